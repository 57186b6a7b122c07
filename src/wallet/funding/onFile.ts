import { UNABLE } from '@/api/http';
import type { CardOnFile, EcheckOnFile, StatusReply } from '@/services/types';

/** A back-end value shown as text: numbers as their digits, anything else but text as nothing. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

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
  return entries.map((entry, i) => ({ entry, place: i + 1 })).filter(({ entry }) => statuses.includes(shownText(entry.status)));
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
export const brandMark = (cardType: unknown): string => (Object.hasOwn(BRAND_MARKS, shownText(cardType)) ? BRAND_MARKS[shownText(cardType)] : '');

const MASK = '•'.repeat(12);

/**
 * A card on file as a picture: on the card list its status stands in the code's place and the
 * month is masked; on the load screen the code is masked and the whole expiry shows.
 */
export function onFileFace(card: CardOnFile, where: 'list' | 'load'): CardFace {
  const year = shownText(card.exp_year);
  return {
    brand: brandMark(card.card_type),
    code: where === 'list' ? shownText(card.status) : '•••',
    number: `${MASK}${shownText(card.lastdigits)}`,
    holder: `${shownText(card.fname)} ${shownText(card.lname)}`,
    expiry: where === 'list' ? `••/${year}` : `${shownText(card.exp_month)}/${year}`,
  };
}

/** The three masked lines of a bank account on file, under the screen's own first line. */
export function echeckLines(echeck: EcheckOnFile, t: (key: string) => string): string[] {
  return [
    `${t('PAYMENT_GLOBAL.AC_NUM')}: •••••${shownText(echeck.ac_lastdigits)}`,
    `${t('PAYMENT_GLOBAL.ROUT_NUM')}: •••••${shownText(echeck.routing_lastdigits)}`,
    `${t('PAYMENT_GLOBAL.AC_HOLDER')}: ${shownText(echeck.fname)} ${shownText(echeck.lname)}`,
  ];
}

/** A caller-tested reply's message, or the failure text when it carries none. */
export function replyMessage(reply: unknown): string {
  const message = reply && typeof reply === 'object' ? (reply as StatusReply).response?.message : undefined;
  return typeof message === 'string' ? message : UNABLE;
}
