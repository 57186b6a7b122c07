/*
 * Covers the coming-soon option from both ends. The first test mounts the page component with a
 * route row that has the option on or off and looks at which content appears. The second reads the
 * real screen table and pins which rows carry the option and the title they get from it.
 */
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { routeLocationKey } from 'vue-router';
import { makeShell } from '../../../tests/support/shell';
import { SHELL } from '@/shell/useShell';
import { bankingScreens } from '@/banking/screens';
import ComingSoon from './ComingSoon.vue';
import { COMING_SOON_TITLE } from './comingSoon';

describe('the coming-soon row option', () => {
  it.each([
    [true, 'Coming Soon..The features will be available very soon.'],
    [false, 'own layout'],
  ])("comingSoon %s: the page or the screen's own layout", async (soon, text) => {
    const { shell } = await makeShell();
    shell.appSetting.name = 'Dana';
    // The button stands for a screen's own layout, so finding its text tells whether the slot was
    // rendered.
    const own = defineComponent({ render: () => h('button', 'own layout') });
    // The component gets its shell and route through injection keys, so no router is installed.
    // The translation mock returns its key unchanged, which lets the expected texts be compared as
    // they are written.
    const wrapper = mount(ComingSoon, {
      slots: { default: () => h(own) },
      global: {
        provide: { [SHELL as symbol]: shell, [routeLocationKey as symbol]: { meta: { row: { comingSoon: soon } } } },
        mocks: { $t: (k: string) => k },
      },
    });
    expect(wrapper.text()).toContain(text);
    // Both conditions are joined, so a button belonging to the coming-soon page itself would not
    // fail the check; only a button together with the slot's text counts as the own layout.
    expect(wrapper.find('button').exists() && wrapper.text().includes('own layout')).toBe(!soon);
    if (soon) expect(wrapper.get('.nickname').text()).toBe('Dana');
  });

  it('the seventeen screens of the second banking and exchange partners show it, under its title', () => {
    const soon = bankingScreens.filter((row) => row.comingSoon);
    // The comparison covers names, order and number of rows, so adding the option to a screen or
    // taking it away means changing this list too. The title is the shared one because
    // comingSoon() overwrites the title of the entry it wraps.
    expect(soon.map((row) => [row.name, row.title])).toEqual(
      [
        'app.synapseHome',
        'app.synapseUserCreate',
        'app.synapseUserDetails',
        'app.synapseTrans',
        'app.synapseNodes',
        'app.synapseNodesCreate',
        'app.synapseNodeCreateACHRt',
        'app.synapseNodeCreateLinkCard',
        'app.synapseNodeCreateRppsUs',
        'app.synapseUserPay',
        'app.synapseUserCardPay',
        'app.synapseUserPaywithCheck',
        'app.synapseUserOcToNode',
        'app.synapseUserBillPay',
        'app.currencyCloudBeneficiaryList',
        'app.currencyCloudBeneficiaryAdd',
        'app.currencyCloudAccountCreate',
      ].map((name) => [name, COMING_SOON_TITLE]),
    );
  });
});
