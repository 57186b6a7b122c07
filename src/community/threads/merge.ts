/** Loose equality of two back-end values: the number 5 and the text "5" are the same id. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (typeof a === 'object' || typeof b === 'object') return false;
  if (typeof a === typeof b) return false;
  return Number(a) === Number(b) && String(a).trim() !== '' && String(b).trim() !== '';
}

/** The count of a reply, read as a number; anything unreadable counts as none. */
const count = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' ? Number(value) || 0 : 0);

export interface ChatMerge<E> {
  thread: E[];
  lastId: unknown;
  /** The thread changed and scrolls to the bottom. */
  merged: boolean;
}

/**
 * A chat reply laid over the shown thread by position: fetched entry i replaces shown entry i,
 * longer fetches append, shown entries beyond the fetch stay. Only a reply with messages whose
 * newest id differs from the held one is merged.
 */
export function mergeChat<E>(
  shown: E[],
  lastId: unknown,
  reply: { messages_list?: unknown; count_messages?: unknown; last_message?: unknown } | null | undefined,
): ChatMerge<E> {
  if (!reply || !(count(reply.count_messages) > 0) || looselyEqual(reply.last_message, lastId))
    return { thread: shown, lastId, merged: false };
  const fetched = Array.isArray(reply.messages_list) ? (reply.messages_list as E[]) : [];
  return { thread: [...fetched, ...shown.slice(fetched.length)], lastId: reply.last_message, merged: true };
}

/** A ticket fetch appended as it came; the last entry's `id`, when it has one, is the new `lastId`. */
export function appendTicket<E>(shown: E[], lastId: unknown, fetched: unknown): { thread: E[]; lastId: unknown } {
  if (!Array.isArray(fetched) || fetched.length === 0) return { thread: shown, lastId };
  const last: unknown = fetched.at(-1);
  const id = last && typeof last === 'object' ? (last as { id?: unknown }).id : undefined;
  return { thread: [...shown, ...(fetched as E[])], lastId: id === undefined || id === null || id === '' ? lastId : id };
}
