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
  | 'numberFalse'
  | 'numberEitherFalse'
  | 'numberTrue'
  | 'callerTested'
  | 'alwaysAccept';

const falsy = (s: unknown) => s === false || s === 0 || s === '';

/** Whether a status is the number n, or a text that reads as n ("00", " 0 ", "1.0"); the empty text reads as 0. */
const readsAs = (s: unknown, n: number) => s === n || (typeof s === 'string' && Number(s) === n);

export const replyTests: Record<ReplyTest, (status: unknown) => boolean> = {
  eitherFalse: (s) => s !== 'false' && s !== false,
  // Money calls: a reply without `status` is never a success.
  looseEitherFalse: (s) => !(s === 'false' || falsy(s) || s === '0'),
  textFalse: (s) => s !== 'false',
  textTrue: (s) => s === 'true',
  booleanTrue: (s) => s === true,
  looseBooleanTrue: (s) => s === true || s === 1 || s === '1',
  truthy: (s) => !(falsy(s) || s === null || s === undefined),
  looseFalse: (s) => !(falsy(s) || s === '0'),
  // The ticket broker's replies: false, 0 or any text that reads as 0 refuse; "false" passes.
  numberFalse: (s) => !(s === false || readsAs(s, 0)),
  numberEitherFalse: (s) => !(s === false || s === 'false' || readsAs(s, 0)),
  // The ticket purchase: true, 1 or a text that reads as 1; the text "true" refuses.
  numberTrue: (s) => s === true || readsAs(s, 1),
  callerTested: () => true,
  alwaysAccept: () => true,
};

/**
 * What a caller-tested reply says, read by the screen's own test: no reply or no `status` at all,
 * refused, the e-mail not yet confirmed ("Unconfirmed", where the test lets it pass), or passed.
 */
export type Verdict = 'missing' | 'refused' | 'unconfirmed' | 'passed';

/**
 * Whether a reply's `status` lets the operation succeed. A call that moves money never succeeds
 * on a reply without any `status` (a page that is not JSON, an empty record): the member must not
 * be told a transfer went through when nothing says so.
 */
export function passes(test: ReplyTest, status: unknown, movesMoney = false): boolean {
  if (movesMoney && (status === undefined || status === null)) return false;
  return replyTests[test](status);
}

export function judge(reply: unknown, test: ReplyTest): Verdict {
  const status = reply && typeof reply === 'object' ? (reply as { status?: unknown }).status : undefined;
  if (status === undefined || status === null) return 'missing';
  if (!replyTests[test](status)) return 'refused';
  return status === 'Unconfirmed' ? 'unconfirmed' : 'passed';
}

/** True for a verdict the screen goes on with. */
export const isPass = (verdict: Verdict): boolean => verdict === 'passed' || verdict === 'unconfirmed';
