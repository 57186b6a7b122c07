/*
 * Runs the push and composer adapters against small fakes handed in through their loader
 * parameters, so no plugin is loaded. The fakes write what they receive into arrays, and the tests
 * compare those arrays whole, which checks order and number of calls as well as content.
 */
import { describe, expect, it } from 'vitest';
import { nativeCompose } from './compose';
import { nativePush, type PushNotice } from './push';

describe('push service', () => {
  it('starts with the app id, leaves notices in front to the system, and alerts received and opened ones', async () => {
    const calls: unknown[][] = [];
    // Callbacks are kept by event name so that the test can fire the events itself once `init` has
    // finished.
    const listeners: Record<string, (event: unknown) => void> = {};
    let prevented = 0;
    const sdk = {
      initialize: (appId: string) => void calls.push(['initialize', appId]),
      Notifications: {
        addEventListener: (name: string, cb: (event: unknown) => void) => void (listeners[name] = cb),
        // Records the argument, then answers true through the comma expression, as if the
        // permission had been granted.
        requestPermission: async (fallback?: boolean) => (calls.push(['requestPermission', fallback]), true),
      },
    };
    const notices: PushNotice[] = [];
    await nativePush(async () => sdk as never).init('6b0a9c4e-1111-4222-8333-444455556666', (n) => notices.push(n));
    // The order matters: the SDK is initialized before permission is asked. The `false` turns off
    // the prompt that would send a member who refused earlier to the settings.
    expect(calls).toEqual([
      ['initialize', '6b0a9c4e-1111-4222-8333-444455556666'],
      ['requestPermission', false],
    ]);
    listeners.foregroundWillDisplay({
      getNotification: () => ({ title: 'Paid', body: '<b>$5</b>' }),
      preventDefault: () => void (prevented += 1),
    });
    listeners.click({ notification: { title: 'Opened', body: 'Hi' }, result: {} });
    expect(notices).toEqual([
      { title: 'Paid', body: '<b>$5</b>' },
      { title: 'Opened', body: 'Hi' },
    ]);
    // A call to `preventDefault` would keep the system from showing the notice that arrived in
    // front.
    expect(prevented).toBe(0);
  });
});

describe('composers', () => {
  // The "&", "%", "?" and spaces have a meaning in an address; left unencoded, the "&" would end
  // the body after "AB23".
  const body = 'You just got Ovix Ostrel Cash AB23 & more  $5 50% off?';

  it.each([
    ['android', `sms:?body=${encodeURIComponent(body)}`],
    ['ios', `sms:&body=${encodeURIComponent(body)}`],
  ] as const)('a text message on %s opens the messaging app with the body and no recipient', async (kind, address) => {
    const opened: string[] = [];
    const sent = await nativeCompose(
      kind,
      async (url) => void opened.push(url),
      async () => ({ open: async () => undefined }),
    ).sms(body);
    expect(opened).toEqual([address]);
    expect(decodeURIComponent(opened[0].split('body=')[1])).toBe(body);
    // The messaging app never says whether the message went.
    expect(sent).toBe(false);
  });

  it('an e-mail goes to the composer plugin; without one, to a mailto address', async () => {
    const drafts: unknown[] = [];
    const opened: string[] = [];
    const draft = { subject: 'You just got Ovix Ostrel Cash', body };
    await nativeCompose(
      'ios',
      async (url) => void opened.push(url),
      async () => ({ open: async (o) => void drafts.push(o) }),
    ).email(draft);
    expect(drafts).toEqual([{ ...draft, isHtml: false }]);
    expect(opened).toEqual([]);
    // The rejecting loader takes `email` into its catch branch. `opened` was still empty before
    // this call, so the single address expected below comes from here.
    await nativeCompose(
      'android',
      async (url) => void opened.push(url),
      () => Promise.reject(new Error('not implemented')),
    ).email(draft);
    expect(opened).toEqual([`mailto:?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(body)}`]);
  });
});
