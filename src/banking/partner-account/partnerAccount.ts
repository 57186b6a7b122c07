import { reactive, shallowRef } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import type { PartnerResponse } from '@/services/partnerFamily';
import { readyToCreate, type SubmitMark } from '../forms/partnerForm';

// The account screens of both banking partners are twins: the home list, the registration's
// submit and the account details work alike and differ by call, screen names and texts.

export const NO_ACCOUNT_CONNECTED = 'No account connected, please create one.';

/** 1 as a number, a text or true: enabled. */
export const isEnabled = (status: unknown): boolean => status === 1 || status === '1' || status === true;

export interface HomeTwin<Row> {
  list: () => Promise<PartnerResponse>;
  create: string;
  details: string;
  /** The row's id that the details screen takes. */
  idOf: (row: Row) => string | undefined;
}

/** The member's partner accounts, or the way to register one. Loads without an overlay. */
export function partnerHome<Row>(shell: Shell, twin: HomeTwin<Row>) {
  const accounts = shallowRef<Row[]>([]);
  const state = reactive({ answered: false, accounts });

  async function enter() {
    const reply = await send(shell, null, twin.list, undefined, { message: NO_ACCOUNT_CONNECTED });
    if (reply !== FAILED) accounts.value = Array.isArray(reply?.data) ? (reply.data as Row[]) : [];
    state.answered = true;
  }

  return {
    state,
    enter,
    isEnabled,
    create: () => shell.go(twin.create),
    open: (account: Row) => shell.go(twin.details, { id: twin.idOf(account) }),
  };
}

/**
 * The registration's submit: the mark, the fixed refusal of an incomplete form, the create
 * confirm, the request under "Processing...". The reply, or FAILED when stopped or refused
 * (a refusal alerts its text and keeps the form).
 */
export async function submitCreate(
  shell: Shell,
  form: { mark: SubmitMark; complete: () => boolean },
  post: () => Promise<PartnerResponse>,
) {
  if (!(await readyToCreate(shell, form))) return FAILED;
  return send(shell, shell.t('GLOBAL.PROCESSING'), post);
}

/**
 * One partner account's details, after `ready`, under "Loading...". Without an id the screen goes
 * back at once and sends nothing; a refused id alerts the caution title alone, then `back` runs.
 */
export async function loadPartnerUser<T>(
  shell: Shell,
  id: string,
  fetch: (id: string) => Promise<PartnerResponse>,
  ready: () => Promise<unknown>,
  back: () => void,
): Promise<T | null> {
  if (id === '') {
    shell.goBack();
    return null;
  }
  await ready();
  const reply = await send(shell, '', () => fetch(id), undefined, { message: '' });
  if (reply === FAILED) {
    back();
    return null;
  }
  return (reply?.data as T | undefined) ?? ({} as T);
}
