import type { Http } from '@/api/http';
import { defineClient, op, open } from '@/api/operation';
import { shared } from '@/api/shared';

export const helpcenterOperations = {
  /** The terms of use as HTML. */
  getTermsAndConditions: op<[], string>('api_terms_of_use', 'textFalse', 'data', () => open()),
};

export const createHelpcenterService = shared((http: Http) => defineClient(http, helpcenterOperations));
export type HelpcenterService = ReturnType<typeof createHelpcenterService>;
