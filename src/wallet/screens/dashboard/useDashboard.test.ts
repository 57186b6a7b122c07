import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../../tests/support/backend';
import { makeShell } from '../../../../tests/support/shell';
import { STORAGE_KEY } from '@/shell/appSetting';
import type { MoneyService } from '@/services/money';
import { createMoneyService } from '@/services/money';
import { dateLine, useDashboard } from './useDashboard';

describe('date line', () => {
  it.each([
    [1, 'st'], [2, 'nd'], [3, 'rd'], [4, 'th'], [11, 'th'], [12, 'th'], [13, 'th'],
    [21, 'st'], [22, 'nd'], [23, 'rd'], [31, 'st'],
  ])('day %i ends in %s', (day, suffix) => {
    expect(dateLine(new Date(2026, 11, day))).toMatch(new RegExp(`^[A-Z][a-z]+day, December ${day}${suffix}$`));
  });

  it('reads like "Saturday, December 19th"', () => {
    expect(dateLine(new Date(2026, 11, 19))).toBe('Saturday, December 19th');
  });
});

describe('entry', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await fakeBackend();
  });
  afterEach(() => backend.close());

  it('shows balance and reward, then reads the PIN flag', async () => {
    const { shell } = await makeShell({ transport: backend.transport, storage: { [STORAGE_KEY]: JSON.stringify({ token: 'demo-token-demo', rememberMe: true }) } });
    await useDashboard(shell, createMoneyService(shell.http)).enter();
    expect([shell.state.balance, shell.state.reward, shell.state.isPinEnabled]).toEqual(['250.00', 35, true]);
  });

  it.each([['yes', true], ['Yes', false], ['no', false], ['', false], [undefined, false]])('pin_enabled %j sets the flag %s', async (flag, enabled) => {
    const { shell } = await makeShell();
    shell.state.isPinEnabled = !enabled;
    const money = { getBalance: async () => ({ ovix_cash: 1 }), checkPin: async () => flag } as unknown as MoneyService;
    await useDashboard(shell, money).enter();
    expect(shell.state.isPinEnabled).toBe(enabled);
  });

  it('a refused balance ends the session and never asks for the PIN flag', async () => {
    const { shell, ui, nav } = await makeShell({ transport: backend.transport, storage: { [STORAGE_KEY]: JSON.stringify({ token: 'stale', rememberMe: true, name: 'Ann' }) } });
    await useDashboard(shell, createMoneyService(shell.http)).enter();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Alert', 'Session expired or poor internet connection. Please login again.']]);
    expect(shell.appSetting).toMatchObject({ token: '', name: 'Ann' });
    expect(nav.last()).toBe('empty.login');
    expect(ui.loadingUp).toBe(false);
  });
});
