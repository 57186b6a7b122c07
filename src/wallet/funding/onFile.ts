import { UNABLE } from '@/api/http';
import type { CardOnFile, EcheckOnFile, StatusReply } from '@/services/types';
import { asText } from '@/api/text';

/** The entries of a list reply's `response`; a `data` that is missing or not a list counts as none. */
export function entriesOf<T>(response: unknown): T[] {
  const data = response && typeof response === 'object' ? (response as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data.filter((e): e is T => !!e && typeof e === 'object') : [];
}

/** An entry shown on a screen, with its place in the whole list received, counted from 1. */
export interface Placed<T> {
  entry: T;
  place: number;
}

/** The entries whose status is one of `statuses`, keeping each one's place in the received list. */
export function placed<T extends { status?: unknown }>(entries: T[], statuses: readonly string[]): Placed<T>[] {
  return entries.map((entry, i) => ({ entry, place: i + 1 })).filter(({ entry }) => statuses.includes(asText(entry.status)));
}

export const LISTED = ['Approved', 'Pending'] as const;
export const LOADABLE = ['Approved'] as const;

/** The five places of a card picture. */
export interface CardFace {
  brand: string;
  code: string;
  number: string;
  holder: string;
  expiry: string;
}

const BRAND_MARKS: Record<string, string> = { MasterCard: 'MasterCard', Visa: 'visa', 'American Express': 'A.Ex' };

/** The brand mark of a card type; none for a type the app does not know. */
export const brandMark = (cardType: unknown): string => (Object.hasOwn(BRAND_MARKS, asText(cardType)) ? BRAND_MARKS[asText(cardType)] : '');

const MASK = '•'.repeat(12);

/**
 * A card on file as a picture: on the card list its status stands in the code's place and the
 * month is masked; on the load screen the code is masked and the whole expiry shows.
 */
export function onFileFace(card: CardOnFile, where: 'list' | 'load'): CardFace {
  const year = asText(card.exp_year);
  return {
    brand: brandMark(card.card_type),
    code: where === 'list' ? asText(card.status) : '•••',
    number: `${MASK}${asText(card.lastdigits)}`,
    holder: `${asText(card.fname)} ${asText(card.lname)}`,
    expiry: where === 'list' ? `••/${year}` : `${asText(card.exp_month)}/${year}`,
  };
}

/** The three masked lines of a bank account on file, under the screen's own first line. */
export function echeckLines(echeck: EcheckOnFile, t: (key: string) => string): string[] {
  return [
    `${t('PAYMENT_GLOBAL.AC_NUM')}: •••••${asText(echeck.ac_lastdigits)}`,
    `${t('PAYMENT_GLOBAL.ROUT_NUM')}: •••••${asText(echeck.routing_lastdigits)}`,
    `${t('PAYMENT_GLOBAL.AC_HOLDER')}: ${asText(echeck.fname)} ${asText(echeck.lname)}`,
  ];
}

/** A caller-tested reply's message, or the failure text when it carries none. */
export function replyMessage(reply: unknown): string {
  const message = reply && typeof reply === 'object' ? (reply as StatusReply).response?.message : undefined;
  return typeof message === 'string' ? message : UNABLE;
}
