/*
 * Exercises the form fields and their rules directly, with no shell or back end. Typed text goes
 * through the cleaning of the field's kind to become the value, and the rules judge that value
 * rather than the raw input. The later groups link two fields, where the verdict on a confirmation
 * depends on the state of the field it repeats.
 */
import { describe, expect, it } from 'vitest';
import { compareTo, confirmationNotes, emailForm, field, minLength, required } from './rules';

describe('field values', () => {
  it.each([
    ['text', '  Ann Lee  ', 'Ann Lee'],
    ['secret', '  pass word ', '  pass word '],
    ['nospace', ' an n\tlee ', 'annlee'],
  ] as const)('a %s field typed %j sends %j', (kind, typed, value) => {
    const f = field(kind);
    f.type(typed);
    expect(f.value).toBe(value);
  });

  it('a text field keeps showing what was typed; a no-space field shows what it keeps', () => {
    const text = field('text');
    text.type(' a ');
    expect(text.input).toBe(' a ');
    const name = field('nospace');
    name.type('a b');
    expect(name.input).toBe('ab');
  });

  it('a text field of blanks only counts as empty', () => {
    const f = field('text', required);
    f.type('   ');
    expect(f.valid).toBe(false);
  });

  // An untouched field can be invalid without being marked. "x" satisfies the rule, so the mark
  // appears only after clear() empties the value while leaving `edited` set.
  it('is marked only once edited, and stays edited when the form empties it', () => {
    const f = field('text', required);
    expect([f.valid, f.marked]).toEqual([false, false]);
    f.type('x');
    expect(f.marked).toBe(false);
    f.clear();
    expect([f.edited, f.marked]).toEqual([true, true]);
  });
});

describe('rules', () => {
  // The empty value passes because presence is left to `required`; otherwise an optional field
  // could not use this rule.
  it.each([
    ['', true],
    ['12345', false],
    ['123456', true],
  ])('minLength(6) on %j: %s', (v, ok) => expect(minLength(6)(v)).toBe(ok));

  it.each([
    ['', true],
    ['ann@example.com', true],
    ['ann.lee+x@mail.example.org', true],
    ['ann@example', false],
    ['ann@@example.com', false],
    ['ann lee@example.com', false],
    ['@example.com', false],
  ])('emailForm on %j: %s', (v, ok) => expect(emailForm(v)).toBe(ok));
});

describe('compareTo', () => {
  // The password has to exist first, since the confirmation's rule reads its `validValue` on every
  // evaluation.
  const pair = () => {
    const pass = field('secret', minLength(6));
    const confirm = field('secret', required, compareTo(pass));
    return { pass, confirm };
  };

  it.each([
    ['secret1', 'secret1', true],
    ['secret1', 'Secret1', false],
    ['secret1', 'secret1 ', false],
    [' secret1', 'secret1', false],
  ])('%j against %j: %s (no trimming, case counts)', (p, c, ok) => {
    const { pass, confirm } = pair();
    pass.type(p);
    confirm.type(c);
    expect(confirm.valid).toBe(ok);
  });

  it('follows edits of the other field', () => {
    const { pass, confirm } = pair();
    confirm.type('secret1');
    expect(confirm.valid).toBe(false);
    pass.type('secret1');
    expect(confirm.valid).toBe(true);
    pass.type('secret12');
    expect(confirm.valid).toBe(false);
  });

  // "abc" breaks minLength(6), so the password's `validValue` is undefined and even identical text
  // is refused.
  it('never matches another field that breaks its own rule', () => {
    const { pass, confirm } = pair();
    pass.type('abc');
    confirm.type('abc');
    expect(confirm.valid).toBe(false);
  });
});

describe('confirmation notes', () => {
  // The confirmation carries no rules here because the notes compare values and the other field's
  // `edited` flag, not validity.
  const notes = (p: string, c: string, passEdited = true) => {
    const pass = field('secret', minLength(6));
    const confirm = field('secret');
    if (passEdited) pass.type(p);
    confirm.type(c);
    const n = confirmationNotes(confirm, pass, 6);
    return [n.tooShort, n.mismatch];
  };

  // A password of length 0 does not count as too short, so the last row shows a mismatch: typing
  // the empty text still sets `edited`.
  it.each([
    ['12345', 'x', [true, false]],
    ['12345', '', [false, false]],
    ['123456', '12345', [false, true]],
    ['123456', '123456', [false, false]],
    ['', 'x', [false, true]],
  ])('password %j, confirmation %j: [too short, mismatch] %j', (p, c, shown) => expect(notes(p, c)).toEqual(shown));

  it('shows no mismatch before the other field is edited', () => expect(notes('', 'x', false)).toEqual([false, false]));
});
