import type { Http } from '@/api/http';
import { defineClient, flat, op, open, tail } from '@/api/operation';
import { shared } from '@/api/shared';

/** The `response` of the fees and user-guide texts. */
export interface ContentReply {
  /** HTML to show. */
  data?: string;
  /** An address to frame; may be absent or empty. */
  file?: string;
  /** The address of a PDF document; may be absent or empty. */
  pdf?: string;
}

export interface CountryEntry {
  ISO2: string;
  Country: string;
}

export interface StateEntry {
  StateCode: string;
  State: string;
}

export const productOperations = {
  getFeesContent: op<[], ContentReply | undefined>('api_pricing_fees', 'textFalse', 'response', () => open()),
  getUserGuideContent: op<[], ContentReply | undefined>('api_quick_user_guide', 'textFalse', 'response', () => open()),
  getCountries: op<[], { data?: CountryEntry[] } | undefined>('api_get_country_list', 'textFalse', 'response', () => flat()),
  getStates: op<[iso2: string], { data?: StateEntry[] } | undefined>('api_get_state_by_country', 'textFalse', 'response', (iso2) => tail({ iso2 })),
};

export const createProductService = shared((http: Http) => defineClient(http, productOperations));
export type ProductService = ReturnType<typeof createProductService>;
