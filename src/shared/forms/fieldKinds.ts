/**
 * How the typed text becomes a field's value: `text` drops leading and trailing blanks,
 * `secret` (passwords and PINs) keeps every character, `nospace` drops all white space.
 */
export type FieldKind = 'text' | 'secret' | 'nospace';

export const clean: Record<FieldKind, (typed: string) => string> = {
  text: (s) => s.trim(),
  secret: (s) => s,
  nospace: (s) => s.replace(/\s+/g, ''),
};
