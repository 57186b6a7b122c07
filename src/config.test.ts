/*
 * Checks which build settings `readConfig` accepts. Each table lays its values over a base
 * environment, so a row varies only the settings under test. `MODE` sets the strictness: "standin"
 * lets plain http and bare paths through where "production" demands https, while the formats of
 * ids and keys are tried in the base mode. The last case leaves the base out and reads the `.env`
 * file itself.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config';
import { TEST_ENV } from '../tests/support/shell';

/**
 * Gives back a function, because `toThrow` has to make the call itself to catch the error. Both
 * roots get the same value, so a refused one is refused twice.
 */
const check = (MODE: string, value: string) => () => readConfig({ ...TEST_ENV, MODE, VITE_HOME_URL: value, VITE_OVIXLIVE_URL: value });

// A missing closing slash or a scheme in capitals fails in both modes; http and a bare path fail
// only in a release.
describe('site roots', () => {
  // [address, allowed in development (the stand-in), allowed in a release]
  it.each([
    ['https://ostrel.example/', true, true],
    ['https://ostrel.example/sub/', true, true],
    ['http://ostrel.example/', true, false],
    ['/', true, false],
    ['/live/', true, false],
    ['HTTPS://ostrel.example/', false, false],
    ['https://ostrel.example', false, false],
    ['ftp://ostrel.example/', false, false],
    ['', false, false],
  ])('%s: development %s, release %s', (value, development, release) => {
    // `as const` keeps each pair a tuple; without it `mode` and `allowed` would both be typed as
    // string or boolean.
    for (const [mode, allowed] of [
      ['standin', development],
      ['production', release],
    ] as const) {
      // Naming the class matters: a stray TypeError from the reader would fail the row instead of
      // passing as a refusal.
      if (allowed) expect(check(mode, value)).not.toThrow();
      else expect(check(mode, value)).toThrow(ConfigError);
    }
  });

  it('names each setting a release refuses', () => {
    // Both settings stand in one message, joined by "; ": the reader gathers its complaints and
    // doesn't stop at the first.
    expect(check('production', 'http://ostrel.example/')).toThrow(
      'Build setting VITE_HOME_URL must be an https address in a release build; VITE_OVIXLIVE_URL must be an https address in a release build',
    );
  });
});

describe('bank-link settings', () => {
  // The lengths are 30, 29, 31 and 30 characters; the fourth fails for its "g" alone. Capitals are
  // allowed in this key.
  it.each([
    ['0123456789abcdef0123456789ABCD', true],
    ['0123456789abcdef0123456789abc', false],
    ['0123456789abcdef0123456789abcde', false],
    ['0123456789abcdef0123456789abcg', false],
    ['', false],
  ])('the key %j is accepted: %s', (key, accepted) => {
    const read = () => readConfig({ ...TEST_ENV, VITE_BANKLINK_KEY: key });
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow('VITE_BANKLINK_KEY must be 30 hexadecimal characters');
  });

  it('a release frames the widget page over https only', () => {
    const read = (MODE: string) => () => readConfig({ ...TEST_ENV, MODE, VITE_BANKLINK_WIDGET_URL: '/bank-link/widget.html' });
    expect(read('standin')).not.toThrow();
    // A text given to `toThrow` need only be part of the message, so complaints about other
    // settings wouldn't disturb this check.
    expect(read('production')).toThrow('VITE_BANKLINK_WIDGET_URL must be an https address in a release build');
  });
});

describe("the banking partners' settings", () => {
  // Node and user ids need 24 hexadecimal digits, the node id in small letters. Document ids need
  // 64, so 31 pairs (62) are too short, and "zz" has the length but not the digits. In an address,
  // 256 is above the range of one part.
  it.each([
    ['VITE_HOUSE_NODE_ID', '5e8c1f0a9b2d4c6e7f801a2b', true],
    ['VITE_HOUSE_NODE_ID', '5E8C1F0A9B2D4C6E7F801A2B', false],
    ['VITE_HOUSE_NODE_ID', '5e8c1f0a9b2d4c6e7f801a2', false],
    ['VITE_CLIENT_ADDRESS', '192.0.2.10', true],
    ['VITE_CLIENT_ADDRESS', '192.0.2.1sss0', false],
    ['VITE_CLIENT_ADDRESS', '256.0.2.10', false],
    ['VITE_CLIENT_ADDRESS', '', false],
    ['VITE_PARTNER_USER_ID', '7a3c9e1f2b4d6a8c0e1f3a5b', true],
    ['VITE_PARTNER_USER_ID', '7a3c9e1f2b4d6a8c0e1f3a5', false],
    ['VITE_DEPOSIT_DOCUMENT_ID', 'ab'.repeat(32), true],
    ['VITE_DEPOSIT_DOCUMENT_ID', 'ab'.repeat(31), false],
    ['VITE_CARD_DOCUMENT_ID', 'zz'.repeat(32), false],
  ])('%s %j allowed: %s', (name, value, allowed) => {
    const read = () => readConfig({ ...TEST_ENV, [name]: value });
    if (allowed) expect(read).not.toThrow();
    else expect(read).toThrow(`Build setting ${name} must be`);
  });
});

describe('the exchange-rate settings', () => {
  // A release refuses roots that aren't https, so these are set for both modes; then only the rate
  // settings can decide a row.
  const roots = { VITE_HOME_URL: 'https://ostrel.example/', VITE_OVIXLIVE_URL: 'https://live.ostrel.example/' };
  const read = (MODE: string, values: Record<string, string>) => () => readConfig({ ...TEST_ENV, ...roots, MODE, ...values });

  // Columns: values, allowed in development, allowed in a release. Unlike the site roots, the rate
  // address passes without a closing slash; unlike the bank-link key, the rate key must be 32
  // digits in small letters.
  it.each<[Record<string, string>, boolean, boolean]>([
    [{ VITE_EXCHANGE_RATE_URL: 'https://rates.example' }, true, true],
    [{ VITE_EXCHANGE_RATE_URL: '/rates' }, true, false],
    [{ VITE_EXCHANGE_RATE_URL: 'http://rates.example' }, true, false],
    [{ VITE_EXCHANGE_RATE_URL: 'rates.example' }, false, false],
    [{ VITE_EXCHANGE_RATE_KEY: '0123456789abcdef0123456789abcdef' }, true, true],
    [{ VITE_EXCHANGE_RATE_KEY: '0123456789ABCDEF0123456789ABCDEF' }, false, false],
    [{ VITE_EXCHANGE_RATE_KEY: '0123456789abcdef' }, false, false],
  ])('%o: development %s, release %s', (values, development, release) => {
    for (const [mode, allowed] of [
      ['standin', development],
      ['production', release],
    ] as const) {
      if (allowed) expect(read(mode, values)).not.toThrow();
      else expect(read(mode, values)).toThrow(ConfigError);
    }
  });

  it('the committed stand-in settings pass, and the rate key is the one the stand-in checks', async () => {
    const { readFileSync } = await import('node:fs');
    const { STANDIN_RATE_KEY } = await import('../server/rates.ts');
    // Only lines starting with a `VITE_` name are kept, which drops comments and blanks. Each is
    // cut at its first "=", so `VITE_A=b=c` gives "b=c". The path is relative, so the tests must
    // run from the folder that holds `.env`.
    const env = Object.fromEntries(
      readFileSync('.env', 'utf8')
        .split('\n')
        .filter((line) => /^VITE_\w+=/.test(line))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
    expect(readConfig({ ...env, MODE: 'standin' }).exchangeRateKey).toBe(STANDIN_RATE_KEY);
  });
});
