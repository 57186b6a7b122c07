/*
 * Pins down how a member card becomes the friend sheet's buttons and title lines, and which title
 * an answered request is alerted under. The first group passes a small card, built afresh for each
 * case, straight to the sheet functions. The second makes a shell for each status and reads back
 * the alerts its test ui recorded.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../tests/support/shell';
import type { MemberInfo } from '@/services/types';
import { friendSheetButtons, friendSheetLines, reportAction } from './memberCard';

const card = (connection_data?: MemberInfo['connection_data']): MemberInfo => ({
  ID: '7',
  name: 'zed',
  pic: '',
  is_online: 'Online',
  cst_connected: false,
  connection_data,
});

describe('the friend sheet', () => {
  it.each<[string, MemberInfo['connection_data'], string[]]>([
    ['no connection_data: the two fixed buttons only', undefined, ['chat:Chat with Friend', 'donate:Send OC to Friend']],
    [
      'both actions',
      { next_action: 'connect', next_action_text: 'Add friend', next_action_2: 'block', next_action_text_2: 'Block' },
      ['chat:Chat with Friend', 'donate:Send OC to Friend', 'connect:Add friend', 'block:Block'],
    ],
    [
      'only the second action',
      { next_action: '', next_action_2: 'follow', next_action_text_2: 'Follow' },
      ['chat:Chat with Friend', 'donate:Send OC to Friend', 'follow:Follow'],
    ],
    [
      'an action named like a fixed one stays as the back end gave it',
      { next_action: 'chat', next_action_text: 'Say hi' },
      ['chat:Chat with Friend', 'donate:Send OC to Friend', 'chat:Say hi'],
    ],
  ])('%s', (_case, data, buttons) => {
    // Joining action and label lets one comparison cover texts, order and stray buttons. A list is
    // needed because "chat" can occur twice.
    expect(friendSheetButtons(card(data)).map((b) => `${b.action}:${b.label}`)).toEqual(buttons);
  });

  it('title lines hold the server texts as plain parts: bold name and status, small mutual text, red text; empty without connection_data', () => {
    const lines = friendSheetLines({ ...card({ mutual_text: '<b>2</b> mutual', text: 'Friends' }), name: '<i>zed</i>' });
    expect(lines).toEqual([
      { parts: [{ text: '<i>zed</i>', strong: true }, { text: ' is ' }, { text: 'Online', strong: true }, { text: ' now' }] },
      { parts: [{ text: '<b>2</b> mutual' }], tone: 'small' },
      { parts: [{ text: 'Friends' }], tone: 'alert' },
    ]);
    // The presence line is skipped because it does not depend on connection_data; the other two
    // lines stay, with empty text, so the sheet keeps three.
    expect(
      friendSheetLines(card())
        .slice(1)
        .map((l) => l.parts[0].text),
    ).toEqual(['', '']);
  });
});

describe('the answer to a friend request or connection action', () => {
  // The text "false" is a non-empty string and so truthy in JavaScript; only the second test in
  // reportAction turns it into a caution.
  it.each<[unknown, string]>([
    ['true', 'Success!'],
    [1, 'Success!'],
    ['false', 'Caution!'],
    [false, 'Caution!'],
    [0, 'Caution!'],
    ['', 'Caution!'],
    [undefined, 'Caution!'],
  ])('status %j shows its message under %s', async (status, title) => {
    const { shell, ui } = await makeShell();
    // For a refusal reportAction passes an empty title, and the alert is still recorded as
    // "Caution!".
    reportAction(shell, { status, response: { message: 'done' } });
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([[title, 'done']]);
  });
});
