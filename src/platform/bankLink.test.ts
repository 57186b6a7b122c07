import { afterEach, describe, expect, it, vi } from 'vitest';
import { framedBankLink, readWidgetMessage, type BankLinkOptions } from './bankLink';

describe('widget messages', () => {
  const metadata = { account_id: 'acc-1' };
  // The second column is the kind expected back; null means the message is refused.
  it.each<[string, string | null, unknown]>([
    ['a success', 'success', { kind: 'success', public_token: 'public-1', metadata }],
    ['an exit without error', 'exit', { kind: 'exit', error: null, metadata: {} }],
    ['an exit with an error', 'exit', { kind: 'exit', error: { error_code: 'X' }, metadata: {} }],
    ['a success without a token', null, { kind: 'success', metadata }],
    ['a success with a numeric token', null, { kind: 'success', public_token: 7, metadata }],
    ['a success without the account', null, { kind: 'success', public_token: 'public-1', metadata: {} }],
    ['an exit whose error is a text', null, { kind: 'exit', error: 'boom', metadata: {} }],
    ['an exit without metadata', null, { kind: 'exit', error: null }],
    ['another kind', null, { kind: 'options', metadata }],
    ['a text', null, 'success'],
    ['nothing', null, null],
  ])('%s reads as %s', (_case, kind, data) => {
    expect(readWidgetMessage(data)?.kind ?? null).toBe(kind);
  });
});

describe('the framed widget', () => {
  // The test DOM loads no framed page (it says so on the console each time).
  afterEach(() => document.body.replaceChildren());

  function made(pageUrl = 'https://widget.test/link.html') {
    const calls: unknown[][] = [];
    const options: BankLinkOptions = {
      env: 'development',
      clientName: 'Ostrel Cash',
      key: 'k'.repeat(30),
      apiVersion: 'v2',
      product: ['auth'],
      selectAccount: true,
      // The callbacks share one list, so the tests check their order and number as well as their
      // arguments.
      onLoad: () => calls.push(['load']),
      onSuccess: (token, metadata) => calls.push(['success', token, metadata]),
      onExit: (err, metadata) => calls.push(['exit', err, metadata]),
    };
    const handler = framedBankLink(pageUrl).create(options);
    return { handler, calls };
  }

  // Looks the frame up afresh on each call, so null means that the sheet is closed.
  const frame = () => document.querySelector<HTMLIFrameElement>('.bank-link-sheet iframe');
  /** The framed page's window, as the browser would give it (the test DOM loads no page). */
  function page() {
    const win = { postMessage: vi.fn() };
    Object.defineProperty(frame()!, 'contentWindow', { value: win });
    return win;
  }
  // `dispatchEvent` runs the listeners before it returns, so results can be checked on the next
  // line without waiting.
  const post = (data: unknown, origin: string, source: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

  it('frames the page only when opened, with nothing of the options in its address', () => {
    const { handler } = made();
    expect(frame()).toBeNull();
    handler.open();
    // The second call finds the sheet already set and returns, which keeps the count below at one.
    handler.open();
    expect(document.querySelectorAll('.bank-link-sheet')).toHaveLength(1);
    expect(frame()?.getAttribute('src')).toBe('https://widget.test/link.html');
    // Without this token the framed page would get an opaque origin, and its messages would no
    // longer match the origin the sheet compares.
    expect(frame()?.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(document.querySelector('.bank-link-close')?.getAttribute('aria-label')).toBe('Close');
  });

  it("hands the options over by message to the page's origin once it has loaded", () => {
    const { handler, calls } = made();
    handler.open();
    const target = page();
    frame()!.dispatchEvent(new Event('load'));
    // The callbacks must stay out of the message: a browser cannot clone functions and would throw
    // on posting them.
    expect(target.postMessage).toHaveBeenCalledWith(
      {
        kind: 'options',
        options: {
          env: 'development',
          clientName: 'Ostrel Cash',
          key: 'k'.repeat(30),
          apiVersion: 'v2',
          product: ['auth'],
          selectAccount: true,
        },
      },
      'https://widget.test',
    );
    expect(calls).toEqual([['load']]);
  });

  it("takes only its page's messages in the two shapes, then closes", () => {
    const { handler, calls } = made();
    handler.open();
    const source = page();
    const success = { kind: 'success', public_token: 'public-1', metadata: { account_id: 'acc-1' } };
    // Each of these three breaks one condition: the origin, the sending window, then the missing
    // `account_id`. The sheet must stay open after them, so that the genuine message still counts.
    post(success, 'https://evil.test', source);
    post(success, 'https://widget.test', window);
    post({ kind: 'success', public_token: 'public-1', metadata: {} }, 'https://widget.test', source);
    expect([calls, frame() !== null]).toEqual([[], true]);
    post(success, 'https://widget.test', source);
    expect(calls).toEqual([['success', 'public-1', { account_id: 'acc-1' }]]);
    expect(frame()).toBeNull();
    // The first success removed the message listener, so a repeat cannot report the same account
    // twice.
    post(success, 'https://widget.test', source);
    expect(calls).toHaveLength(1);
  });

  it("a page of the app's own origin runs without it: told apart by its window alone", () => {
    const { handler, calls } = made('/bank-link/widget.html');
    handler.open();
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    const source = page();
    frame()!.dispatchEvent(new Event('load'));
    // An opaque origin cannot be named as a target, so `*` is the one address that reaches this
    // page.
    expect(source.postMessage).toHaveBeenCalledWith(expect.objectContaining({ kind: 'options' }), '*');
    const exit = { kind: 'exit', error: null, metadata: {} };
    // The right window with the app's real origin is refused, since a sandboxed page reports
    // `null`; the next line has that origin but the wrong window.
    post(exit, window.location.origin, source);
    post(exit, 'null', window);
    expect(calls).toEqual([['load']]);
    post(exit, 'null', source);
    expect(calls).toEqual([['load'], ['exit', null, {}]]);
  });

  it("the sheet's own close and Escape end it as a plain exit", () => {
    const { handler, calls } = made();
    handler.open();
    document.querySelector<HTMLButtonElement>('.bank-link-close')!.click();
    // Closing sets the sheet back to null, so the same handler can open again.
    handler.open();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Two entries, not three: the first sheet's listeners went with it, so Escape reaches the
    // second one alone.
    expect(calls).toEqual([
      ['exit', null, {}],
      ['exit', null, {}],
    ]);
    expect(frame()).toBeNull();
  });
});
