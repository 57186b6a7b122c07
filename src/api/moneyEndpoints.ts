// The endpoints that move money or commit the member to a payment. The request layer judges them
// from the endpoint actually called, so a payment sent through a partner's generic post is judged
// as strictly as one declared in its client.
export const MONEY_ENDPOINTS: ReadonlySet<string> = new Set([
  'api_donate_point',
  'api_create_voucher',
  'api_redeem_voucher',
  'api_purchase_voucher',
  'api_sale',
  'api_stripe_process_bank',
  'api_credit',
  'apis/reward-card-add',
  'apis/reward-card-transfer',
  'api_generate_virtual_card',
  'api_essolo_add_card',
  'api_deal_buy',
  'api_event_buy',
  'api_tn_event_purchase',
  'apis/api_ovixmall_apis/create_order',
  'apis/moov/topup',
  'apis/moov/topout',
  'apis/moov/create-transaction',
  'apis/synapse_apis/create-transaction',
  'apis/currenciesdirect/topout',
  'apis/currency_cloud_apis/payments-create',
]);

/** The endpoint's name under the back end's address, without its query. */
export function endpointName(endpoint: string, baseAPI: string): string {
  const name = baseAPI !== '' && endpoint.startsWith(baseAPI) ? endpoint.slice(baseAPI.length) : endpoint;
  return name.split(/[?#]/)[0];
}

/** What a second call of a payment fails with while the first one is still waiting for its answer. */
export const PAYMENT_UNDER_WAY = 'This payment is already on its way. Please wait for its answer.';
