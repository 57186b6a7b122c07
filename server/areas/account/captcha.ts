// Sign-up captchas: a short digit code drawn as a blocky PNG. Each one answers once.
import { randomBytes, randomInt } from 'node:crypto';
import { png, type Rgb } from '../../images/png.ts';
import type { AccountState } from './state.ts';

// Glyphs of five rows of three dots; '#' is inked.
const GLYPHS: Record<string, string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
};

const DOT = 6;
const CELL = 4; // three dots and a gap
const MARGIN = 2; // in dots
const INK: Rgb = [40, 52, 90];
const PAPER: Rgb = [236, 240, 232];
const LENGTH = 5;
/** Captchas nobody answered are forgotten beyond this many. */
const KEPT = 200;

export function drawCode(code: string): Buffer {
  const widthDots = MARGIN * 2 + code.length * CELL - 1;
  const heightDots = MARGIN * 2 + 5 + 1;
  return png(widthDots * DOT, heightDots * DOT, (x, y) => {
    const dx = Math.floor(x / DOT) - MARGIN;
    const digit = Math.floor(dx / CELL);
    const column = dx - digit * CELL;
    // Every other digit sits one dot lower, so the code is not one straight line.
    const row = Math.floor(y / DOT) - MARGIN - (digit % 2);
    const glyph = dx >= 0 && digit < code.length ? GLYPHS[code[digit]] : undefined;
    return glyph && column < 3 && row >= 0 && row < 5 && glyph[row][column] === '#' ? INK : PAPER;
  });
}

export function newCaptcha(state: AccountState): { id: string; captcha: string } {
  const code = Array.from({ length: LENGTH }, () => String(randomInt(10))).join('');
  const id = randomBytes(6).toString('hex');
  state.captchas.set(id, code);
  for (const old of state.captchas.keys()) {
    if (state.captchas.size <= KEPT) break;
    state.captchas.delete(old);
  }
  // The picture travels as bare Base64 text; the app makes the address.
  return { id, captcha: drawCode(code).toString('base64') };
}

/** True when the answer fits; the captcha is used up either way. */
export function answerCaptcha(state: AccountState, id: string, answer: string): boolean {
  const code = state.captchas.get(id);
  state.captchas.delete(id);
  return code !== undefined && code === answer;
}
