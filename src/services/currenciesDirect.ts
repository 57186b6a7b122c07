import type { Http } from '@/api/http';
import { defineClient } from '@/api/operation';
import { shared } from '@/api/shared';
import { partnerFamily } from './partnerFamily';

export const currenciesDirectOperations = {
  commonHttpPostRequest: partnerFamily('apis/currenciesdirect/').commonHttpPostRequest(),
};

export const createCurrenciesDirectService = shared((http: Http) => defineClient(http, currenciesDirectOperations));
export type CurrenciesDirectService = ReturnType<typeof createCurrenciesDirectService>;
