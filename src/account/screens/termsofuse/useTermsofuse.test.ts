/*
 * Runs the terms screen over a fake transport that records each request body and answers with a
 * prepared reply, so the service and reply handling are exercised for real.
 */
import { describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { createHelpcenterService } from '@/services/helpcenter';
import { makeShell } from '../../../../tests/support/shell';
import { useTermsofuse } from './useTermsofuse';

describe('terms of use', () => {
  // The boolean false still shows the terms, while the text "false" refuses them even when data is
  // present. A refusal without a message alerts the general text.
  it.each([
    [{ status: false, response: { data: '<p>Terms</p>' } }, '<p>Terms</p>', []],
    [{ status: 'false', response: { message: 'Closed', data: '<p>Terms</p>' } }, '', ['Closed']],
    [{ status: 'false' }, '', ['<h4>Unable to complete request</h4>']],
  ])('%j shows %j and alerts %j', async (reply, terms, alerts) => {
    const sent: unknown[] = [];
    const transport: Transport = async (_address, init) => (
      sent.push(JSON.parse(String(init.body))),
      { status: 200, text: JSON.stringify(reply) }
    );
    const { shell, ui, nav } = await makeShell({ transport });
    const ctrl = useTermsofuse(shell, createHelpcenterService(shell.http));
    await ctrl.enter();
    expect(sent).toEqual([{ lang: 'en' }]);
    expect([ctrl.state.terms, ui.loadingUp, ui.alerts().map((a) => a.message)]).toEqual([terms, false, alerts]);
    ctrl.backToRegistration();
    expect(nav.last()).toBe('empty.signup');
  });
});
