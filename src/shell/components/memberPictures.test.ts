/*
 * Mounts the picture, avatar, balance header and member tiles with numbers, records and nulls
 * where text is expected, and checks what reaches the page. A number must show as its digits,
 * while a record must give no text and no picture. The values enter by three routes: as props,
 * through the shell's settings and state, and through a member page loaded by the picker.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { makeShell } from '../../../tests/support/shell';
import { SHELL } from '../useShell';
import BalanceHeader from './BalanceHeader.vue';
import MemberAvatar from './MemberAvatar.vue';
import MemberPicture from './MemberPicture.vue';
import MemberTiles from '@/shared/member-picker/MemberTiles.vue';
import { memberPicker } from '@/shared/member-picker/memberPicker';
import type { MemberEntry } from '@/services/types';

const $t = (key: string) => key;

// Back-end and stored values of the wrong type: each must show as text or as nothing, never throw.
describe('pictures and names from values of any type', () => {
  // Each row holds the picture, the name, the expected src (null for no image) and the expected
  // initials, where '' covers both an absent element and an empty one. The number 1234 gives the
  // initials "12".
  it.each<[unknown, unknown, string | null, string]>([
    ['https://x.test/a.png', 'Dana', 'https://x.test/a.png', 'Da'],
    ['https://x.test/a.png', 1234, 'https://x.test/a.png', '12'],
    ['https://x.test/a.png', { first: 'D' }, 'https://x.test/a.png', ''],
    [42, 'Dana', '42', 'Da'],
    [{ url: 'x' }, 'Dana', null, ''],
    [null, null, null, ''],
  ])('picture %j with name %j', (pic, name, src, initials) => {
    const wrapper = mount(MemberPicture, { props: { pic, name } });
    expect(wrapper.find('img').exists() ? wrapper.get('img').attributes('src') : null).toBe(src);
    expect(wrapper.find('.initials').exists() ? wrapper.get('.initials').text() : '').toBe(initials);
    // The avatar takes the same value under another prop name and must agree with the picture on
    // whether there is an image at all.
    expect(
      mount(MemberAvatar, { props: { src: pic } })
        .find('img')
        .exists(),
    ).toBe(src !== null);
  });

  it('the balance header shows a stored name and balance of another type as text', async () => {
    const { shell } = await makeShell();
    Object.assign(shell.appSetting, { pic: 77, name: 9876 });
    shell.state.balance = { amount: 1 } as unknown as string;
    const wrapper = mount(BalanceHeader, {
      props: { nickname: true, noSubNav: true },
      global: { provide: { [SHELL as symbol]: shell }, mocks: { $t } },
    });
    // The record adds no text of its own, so "OC" is all the balance element shows.
    expect(wrapper.get('.balance').text()).toBe('OC');
    expect(wrapper.get('.nickname').text()).toBe('9876');
    expect(wrapper.get('.initials').text()).toBe('98');
  });

  it('a member list whose names and pictures are numbers or records shows every tile', async () => {
    const { shell } = await makeShell();
    // The first username exceeds what a double holds exactly and prints as 12345678901234567000.
    // The tile is expected to show only its first 16 characters, which the rounding leaves intact.
    const frnds = [
      { id: 1101, username: 12345678901234567890, avatar: 5 },
      { id: '1102', username: { nick: 'bob' }, avatar: null },
      { id: '1103', username: 'carol', avatar: '' },
    ] as unknown as MemberEntry[];
    const picker = memberPicker(shell, {
      loadMore: 'emptyPage',
      memberPage: async () => ({ status: 'true', response: { data: { frnds, page: 1, total: 3 } } }),
    });
    // The page must have arrived before mounting, because the tiles are read straight after the
    // first render.
    await picker.FrInit('', 1);
    const wrapper = mount(MemberTiles, { props: { picker }, global: { mocks: { $t } } });
    expect(wrapper.findAll('.member-tile-name').map((n) => n.text())).toEqual(['1234567890123456', '', 'carol']);
  });
});
