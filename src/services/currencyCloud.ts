/*
 * Declares four partner calls under one area path and binds them to a request layer. The shared
 * partner family builds each one, so the boolean false and the text "false" are both refusals, and
 * a passing call yields `response`, possibly undefined.
 */
import type { Http } from '@/api/http';
import { defineClient } from '@/api/operation';
import { shared } from '@/api/shared';
import { partnerFamily } from './partnerFamily';

const cloud = partnerFamily('apis/currency_cloud_apis/');

// Four named operations and no generic post.
export const currencyCloudOperations = {
  getBeneficiaries: cloud.call('beneficiaries-find', () => undefined),
  paymentBeneficiary: cloud.call<[data: object]>('payments-create', (data) => data),
  addBeneficiary: cloud.call<[data: object]>('beneficiaries-create', (data) => data),
  createAccount: cloud.call<[data: object]>('accounts-create', (data) => data),
};

export const createCurrencyCloudService = shared((http: Http) => defineClient(http, currencyCloudOperations));
export type CurrencyCloudService = ReturnType<typeof createCurrencyCloudService>;
