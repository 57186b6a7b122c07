import type { RefusalTexts, RequestContext } from '@/api/http';
import { dataFirst, moneyOp, op, type BodyBuilder } from '@/api/operation';

// The four partner clients are one family: every call posts `data` first beside the token and the
// language to one endpoint under the partner's area path, refuses on "false" and false, and hands
// on `response` as it came, also when it is missing.

/** What a partner call succeeds with: the reply's `response`, which may be missing. */
export type PartnerResponse = { message?: string; data?: unknown; [key: string]: unknown } | undefined;

/** A refusal without `response` names the broken reply; one without a message fails with no text. */
export const PARTNER_REFUSAL: RefusalTexts = { noResponse: 'Response has wrong format', noMessage: '' };

/** A fixed endpoint under the area path, or one built from the call's arguments. */
type Endpoint<A extends unknown[]> = string | ((ctx: RequestContext, ...args: A) => string);

export function partnerFamily(area: string) {
  /** One operation of the area: the endpoint after the area path, and the `data` it sends. */
  const define =
    (declare: typeof op) =>
    <A extends unknown[] = [], R = PartnerResponse>(endpoint: Endpoint<A>, data: (...args: A) => object | unknown[] | undefined) =>
      declare<A, R>(
        typeof endpoint === 'string' ? `${area}${endpoint}` : (ctx, ...args) => `${area}${endpoint(ctx, ...args)}`,
        'eitherFalse',
        'response',
        (...args: A): BodyBuilder => dataFirst(data(...args)),
        undefined,
        PARTNER_REFUSAL,
      );
  const call = define(op);
  return {
    area,
    call,
    /** As `call`, for a payment: a reply without a `status` is never its success. */
    moneyCall: define(moneyOp),
    /** The generic post: any endpoint of the area (it may carry a query); no `data`, or null, sends an empty record. */
    commonHttpPostRequest: () =>
      call<[endpoint: string, data?: object | null]>(
        (_ctx, endpoint) => endpoint,
        (_endpoint, data) => data ?? {},
      ),
  };
}
