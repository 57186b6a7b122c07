import { describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { makeShell } from '../../tests/support/shell';
import { createHelpcenterService } from './helpcenter';
import { createProductService } from './product';

async function clients(status: unknown) {
  const sent: { endpoint: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    sent.push({ endpoint: address.replace('http://backend.test/m/point/', ''), body: JSON.parse(String(init.body)) });
    return { status: 200, text: JSON.stringify({ status, response: { message: 'No', data: [] } }) };
  };
  const { shell } = await makeShell({ transport });
  shell.Token.saveToken('tok');
  return { sent, product: createProductService(shell.http), helpcenter: createHelpcenterService(shell.http) };
}

describe('content clients', () => {
  it('send open requests for texts and token requests for the place lists, fields in order', async () => {
    const { sent, product, helpcenter } = await clients(false);
    await Promise.all([product.getFeesContent(), product.getUserGuideContent(), helpcenter.getTermsAndConditions(), product.getCountries(), product.getStates('US')]);
    expect(sent.map((s) => [s.endpoint, Object.entries(s.body)])).toEqual([
      ['api_pricing_fees', [['lang', 'en']]],
      ['api_quick_user_guide', [['lang', 'en']]],
      ['api_terms_of_use', [['lang', 'en']]],
      ['api_get_country_list', [['api_token', 'tok'], ['lang', 'en']]],
      ['api_get_state_by_country', [['iso2', 'US'], ['api_token', 'tok'], ['lang', 'en']]],
    ]);
  });

  it('fail with the message only on the text "false"', async () => {
    const { product, helpcenter } = await clients('false');
    const outcomes = await Promise.allSettled([product.getFeesContent(), product.getCountries(), product.getStates('CA'), helpcenter.getTermsAndConditions()]);
    expect(outcomes.map((o) => (o.status === 'rejected' ? o.reason : 'passed'))).toEqual(['No', 'No', 'No', 'No']);
  });
});
