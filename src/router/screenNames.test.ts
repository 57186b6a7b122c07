/*
 * Pins the rule that derives a screen's folder, view file and composable from its name, and the
 * way `withViews` pairs rows with view loaders by that rule. Stub loaders under made-up paths take
 * the place of real view files.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { screenComposable, screenFolder, screenView, withViews } from './screen';

describe('screen name rule', () => {
  // In `ACHAdd` the run of capitals ends before `Add`, which gives `ach` and `add`. In
  // `dashboardOLD` the split falls between `d` and `O`. A digit after a letter starts no new word,
  // so `resetpassword2` stays whole.
  it.each([
    ['app.moneyInHome', 'money-in-home', 'MoneyInHome'],
    ['app.send_to_user', 'send-to-user', 'SendToUser'],
    ['empty.verify_pass_reset', 'verify-pass-reset', 'VerifyPassReset'],
    ['app.ACHAdd', 'ach-add', 'AchAdd'],
    ['app.dashboardOLD', 'dashboard-old', 'DashboardOld'],
    ['app.resetpassword2', 'resetpassword2', 'Resetpassword2'],
    ['app.rewardCardTransfer', 'reward-card-transfer', 'RewardCardTransfer'],
    ['app.ovixlives', 'ovixlives', 'Ovixlives'],
    ['app.MoovHome', 'moov-home', 'MoovHome'],
  ])('%s lives in %s/%s.vue', (name, folder, view) => {
    expect(screenFolder(name)).toBe(folder);
    expect(screenView(name)).toBe(view);
    expect(screenComposable(name)).toBe(`use${view}`);
  });

  const view = async () => ({ default: defineComponent({}) });

  it('gives each row its view by name', () => {
    const rows = withViews(
      { wallet: [{ name: 'app.moneyInHome', path: '/money/in' }] },
      { './wallet/screens/money-in-home/MoneyInHome.vue': view },
    );
    expect(rows.map((r) => [r.name, typeof r.load])).toEqual([['app.moneyInHome', 'function']]);
  });

  it('refuses a row without its view, a folder no row names, and two rows on one folder, naming each', () => {
    // `withViews` gathers its problems and throws them in one error, so three patterns can match
    // the same message. `empty.login` and `app.login` collide because the prefix plays no part in
    // the folder. The folder `money-in` does not fit `moneyInHome`, so it yields two problems: a
    // row without a view and an unclaimed folder.
    const run = () =>
      withViews(
        {
          account: [
            { name: 'empty.login', path: '/login' },
            { name: 'app.login', path: '/login' },
          ],
          wallet: [{ name: 'app.moneyInHome', path: '/money/in' }],
        },
        {
          './account/screens/login/Login.vue': view,
          './wallet/screens/money-in/MoneyIn.vue': view,
        },
      );
    expect(run).toThrow(/app\.login: a second screen in \.\/account\/screens\/login\//);
    expect(run).toThrow(/app\.moneyInHome: no view at wallet\/screens\/money-in-home\/MoneyInHome\.vue/);
    expect(run).toThrow(/wallet\/screens\/money-in\/: no screen of that name/);
  });
});
