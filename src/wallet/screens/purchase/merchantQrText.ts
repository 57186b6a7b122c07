// The text of a merchant's purchase QR code: "D", the merchant's member id, the purchase code
// and the amount, joined by "_". Merchants make these codes; the app only reads them.

import type { PurchaseRecord } from '@/services/types';

export type { PurchaseRecord };

/** The purchase record of a scanned text, its parts unchanged; null when the text is no purchase code. */
export function readMerchantQrText(text: string): PurchaseRecord | null {
  const parts = text.split('_');
  if (parts.length !== 4 || parts[0] !== 'D') return null;
  const [type, ownerId, code, amount] = parts;
  return { type, ownerId, code, amount };
}
