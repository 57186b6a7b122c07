import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, widgetMessage, widgetPage } from './bankLink';

const HERE = 'http://127.0.0.1:8199/#/app/moov/nodes-create-ach-plaid/7';

describe('the bank-link widget adapter', () => {
  it.each<[string, string | null]>([
    ['/bank-link/widget.html', 'http://127.0.0.1:8199/bank-link/widget.html'],
    ['https://link.example/widget', 'https://link.example/widget'],
    ['http://other.example/widget', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
  ])('frames %s as %s', (page, framed) => {
    expect(widgetPage(page, HERE)?.href ?? null).toBe(framed);
  });

  it.each<[string, unknown, string | null]>([
    ['a success', { type: 'bank-link:success', public_token: 'public-1', metadata: { account_id: 'a1' } }, 'success'],
    ['a success without an account', { type: 'bank-link:success', public_token: 'public-1', metadata: {} }, null],
    ['a success without a token', { type: 'bank-link:success', public_token: '', metadata: { account_id: 'a1' } }, null],
    ['a plain close', { type: 'bank-link:exit', error: null }, 'exit'],
    ['an exit with an error', { type: 'bank-link:exit', error: { error_code: 'X' } }, 'exit'],
    ['an exit whose error is a text', { type: 'bank-link:exit', error: 'boom' }, null],
    ['another shape', { type: 'other' }, null],
    ['a bare text', 'bank-link:success', null],
  ])('takes %s as %s', (_case, data, kind) => {
    expect(widgetMessage(data)?.kind ?? null).toBe(kind);
  });
});

describe('the widget sheet', () => {
  afterEach(() => document.querySelectorAll('.bank-link-sheet').forEach((el) => el.remove()));

  const make = (page = '/bank-link/widget.html') => {
    const notices = { onLoad: vi.fn(), onSuccess: vi.fn(), onExit: vi.fn() };
    const widget = create({ key: 'k', clientName: 'Ostrel Cash', env: 'production', apiVersion: 'v2', product: ['auth'], selectAccount: true, page, ...notices });
    return { widget, notices, frame: () => document.querySelector<HTMLIFrameElement>('.bank-link-sheet iframe') };
  };

  it('frames the page without the options in its address; closing it reports an exit without an error', () => {
    const { widget, notices, frame } = make();
    widget.open();
    widget.open();
    expect(document.querySelectorAll('.bank-link-sheet')).toHaveLength(1);
    expect(frame()?.src).toBe(new URL('/bank-link/widget.html', window.location.href).href);
    document.querySelector<HTMLButtonElement>('.bank-link-sheet button[aria-label=Close]')!.click();
    expect(notices.onExit).toHaveBeenCalledWith(null, {});
    expect(document.querySelector('.bank-link-sheet')).toBeNull();
  });

  it('ignores a message from another window or origin, even in the right shape', () => {
    const { widget, notices } = make();
    widget.open();
    const success = { type: 'bank-link:success', public_token: 'public-1', metadata: { account_id: 'a1' } };
    window.dispatchEvent(new MessageEvent('message', { data: success, origin: 'https://evil.example', source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: success, origin: new URL(window.location.href).origin, source: window }));
    expect(notices.onSuccess).not.toHaveBeenCalled();
    expect(document.querySelector('.bank-link-sheet')).not.toBeNull();
  });

  it('a page it may not frame is an exit with an error, and no sheet', () => {
    const { widget, notices } = make('javascript:alert(1)');
    widget.open();
    expect(notices.onExit).toHaveBeenCalledWith(expect.objectContaining({ error_message: expect.any(String) }), {});
    expect(document.querySelector('.bank-link-sheet')).toBeNull();
  });
});
