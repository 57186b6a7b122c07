import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config';
import { TEST_ENV } from '../tests/support/shell';

const check = (MODE: string, value: string) => () => readConfig({ ...TEST_ENV, MODE, VITE_HOME_URL: value, VITE_OVIXLIVE_URL: value });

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
    for (const [mode, allowed] of [
      ['standin', development],
      ['production', release],
    ] as const) {
      if (allowed) expect(check(mode, value)).not.toThrow();
      else expect(check(mode, value)).toThrow(ConfigError);
    }
  });

  it('names each setting a release refuses', () => {
    expect(check('production', 'http://ostrel.example/')).toThrow(
      'Build setting VITE_HOME_URL must be an https address in a release build; VITE_OVIXLIVE_URL must be an https address in a release build',
    );
  });
});
