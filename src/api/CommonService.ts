import type { Http } from './http';
import { dataFirst } from './operation';

/** The generic requests: any outside address, and a data-first envelope POST to a back-end address. */
export function createCommonService(http: Http) {
  return {
    commonExternalHttpRequest(endpoint: string, type = 'GET', data: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
      return http.send(endpoint, type, type === 'GET' ? undefined : data, headers);
    },
    commonInternalHttpPostRequest(endpoint: string, data: Record<string, unknown> = {}) {
      return http.call({ endpoint, test: 'eitherFalse', take: 'response' }, dataFirst(data)(http.context()));
    },
  };
}

export type CommonService = ReturnType<typeof createCommonService>;
