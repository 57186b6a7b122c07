import { computed, shallowRef } from 'vue';
import { isPass, judge } from '@/api/replyTests';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import type { OnFileId, StatusReply } from '@/services/types';
import { entriesOf, LISTED, placed, replyMessage } from './onFile';
import { asText } from '@/api/text';

/** The sheet of the lists closes itself this long after it opened. */
export const SHEET_MS = 10_000;

/** What differs between the card list and the bank-account list. */
export interface OnFileKind {
  list: () => Promise<unknown>;
  remove: (data: OnFileId) => Promise<StatusReply>;
  /** The overlay text while the list loads; the empty text gives the default. */
  loadingText: string;
  emptyKey: string;
  /** The delete question, before the last digits and ")?". */
  confirmKey: string;
}

/** A list of funding sources on file: loading it, and the delete sheet of an approved entry. */
export function onFileManager<T extends { status?: unknown }>(shell: Shell, kind: OnFileKind) {
  const { t } = shell;
  const entries = shallowRef<T[]>([]);
  const shown = computed(() => placed(entries.value, LISTED));

  /** `after`: an alert still up; the empty-list alert waits for it to be closed, so that one is read first. */
  async function load(after: Promise<void> = Promise.resolve()): Promise<void> {
    const response = await send(shell, kind.loadingText, kind.list);
    if (response === FAILED) return;
    entries.value = entriesOf<T>(response);
    if (!entries.value.length) void after.then(() => shell.showAlert('', t(kind.emptyKey)));
  }

  /** True when the back end took the entry off file; only true, 1 and "1" say so. */
  async function remove(id: unknown): Promise<boolean> {
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => kind.remove({ id }));
    if (reply === FAILED) return false;
    if (!isPass(judge(reply, 'looseBooleanTrue'))) {
      void shell.showAlert(t('GLOBAL.FAILED'), replyMessage(reply));
      return false;
    }
    const success = shell.showAlert(t('GLOBAL.SUCCESS'), asText(reply.response?.message));
    await load(success);
    return true;
  }

  /** The delete sheet: "Delete" stays under its question, and "Yes" deletes even once the timer closed the sheet. */
  async function showOptions(id: unknown, digits: unknown): Promise<void> {
    await shell.ui.actionSheet({
      title: t('OTHERS.CHOOSE_OPERATION'),
      autoCloseMs: SHEET_MS,
      buttons: [
        {
          text: t('GLOBAL.DELETE'),
          value: 'delete',
          role: 'destructive',
          act: async (sheet) => {
            const message = `${t(kind.confirmKey)}${asText(digits)})?`;
            const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message, ok: t('GLOBAL.YES'), cancel: t('GLOBAL.NO') });
            if (yes && (await remove(id))) sheet.close();
          },
        },
        { text: t('GLOBAL.CANCEL'), value: 'cancel', role: 'cancel' },
      ],
    });
  }

  return { shown, load, remove, showOptions };
}
