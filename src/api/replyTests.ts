// The ways an operation judges a status reply's `status`.

export type ReplyTest =
  | 'eitherFalse'
  | 'looseEitherFalse'
  | 'textFalse'
  | 'textTrue'
  | 'booleanTrue'
  | 'looseBooleanTrue'
  | 'truthy'
  | 'looseFalse'
  | 'callerTested'
  | 'alwaysAccept';

const falsy = (s: unknown) => s === false || s === 0 || s === '';

export const replyTests: Record<ReplyTest, (status: unknown) => boolean> = {
  eitherFalse: (s) => s !== 'false' && s !== false,
  looseEitherFalse: (s) => !(s === 'false' || falsy(s) || s === '0'),
  textFalse: (s) => s !== 'false',
  textTrue: (s) => s === 'true',
  booleanTrue: (s) => s === true,
  looseBooleanTrue: (s) => s === true || s === 1 || s === '1',
  truthy: (s) => !(falsy(s) || s === null || s === undefined),
  looseFalse: (s) => !(falsy(s) || s === '0'),
  callerTested: () => true,
  alwaysAccept: () => true,
};
