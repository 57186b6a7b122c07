/*
 * Builds the app's popups on Ionic's alert and action sheet controllers. Each method creates an
 * element, hands it to one shared helper that presents it and waits for its dismissal, then turns
 * the role and data into a plain result. Confirm answers a boolean, while choose, prompt and the
 * action sheet answer null when the member backs out.
 */
import { actionSheetController, alertController, IonicSafeString } from '@ionic/vue';
import { plainText, sanitizeMessage } from './sanitize';
import type { OpenSheet, Popups, SheetLine } from './ui';

/** Our sanitiser has run, so Ionic's own (which drops link targets) is not needed on top. */
const html = (text: string) => new IonicSafeString(sanitizeMessage(text));

/** Titles show as plain text: a title holding markup shows its words, not its tags. */
const plain = (text: string | undefined): string | undefined => (text ? plainText(text) : text);

const lineText = (line: SheetLine) => line.parts.map((p) => p.text).join('');

/**
 * The title lines of a sheet, built as elements from texts. Ionic's own title stays (hidden) as
 * the sheet's accessible name; these stand before it.
 */
function titleLines(lines: SheetLine[]): HTMLElement {
  const box = document.createElement('div');
  box.className = 'sheet-lines';
  for (const line of lines) {
    const row = document.createElement('div');
    row.className = `sheet-line${line.tone ? ` sheet-line-${line.tone}` : ''}`;
    for (const part of line.parts) {
      const piece = document.createElement(part.strong ? 'b' : 'span');
      piece.textContent = part.text;
      row.append(piece);
    }
    box.append(row);
  }
  return box;
}

/**
 * Resolves only once the popup has gone, so whoever awaits a popup method goes on after the member
 * has dealt with it.
 */
async function answer(el: HTMLIonAlertElement | HTMLIonActionSheetElement): Promise<{ role?: string; data?: unknown }> {
  await el.present();
  return el.onDidDismiss();
}

export function ionicUi(): Popups {
  return {
    async alert({ title, message, subtitle, button = 'OK' }) {
      const el = await alertController.create({
        header: plain(title),
        subHeader: plain(subtitle) || undefined,
        message: html(message),
        buttons: [button],
      });
      await answer(el);
    },
    async confirm({ title, subtitle, message, ok, cancel }) {
      const el = await alertController.create({
        header: plain(title),
        subHeader: plain(subtitle) || undefined,
        message: html(message),
        buttons: [
          { text: cancel, role: 'cancel' },
          { text: ok, role: 'confirm' },
        ],
      });
      return (await answer(el)).role === 'confirm';
    },
    async choose({ title, message, options, value, ok, cancel }) {
      const el = await alertController.create({
        header: title,
        message,
        inputs: options.map((o) => ({ type: 'radio' as const, label: o.label, value: o.value, checked: o.value === value })),
        buttons: [
          { text: cancel, role: 'cancel' },
          { text: ok, role: 'confirm', cssClass: 'alert-button-bold' },
        ],
      });
      const result = await answer(el);
      if (result.role !== 'confirm') return null;
      const chosen = (result.data as { values?: unknown } | undefined)?.values;
      // With no radio button selected there is no string value, so confirming without a choice
      // also answers null.
      return typeof chosen === 'string' ? chosen : null;
    },
    async prompt({ title, subtitle, message, inputs, ok, cancel, check }) {
      // Keeps just the named inputs and fills a missing one with '', so the check and the caller
      // see the same shape: an input "pin" without a value gives { pin: '' }.
      const typed = (values: Record<string, string> | undefined) => Object.fromEntries(inputs.map((i) => [i.name, values?.[i.name] ?? '']));
      const el = await alertController.create({
        header: plain(title),
        subHeader: plain(subtitle) || undefined,
        message: message ? html(message) : undefined,
        inputs: inputs.map((i) => ({ name: i.name, type: i.type, placeholder: i.placeholder })),
        buttons: [
          { text: cancel, role: 'cancel' },
          {
            text: ok,
            role: 'confirm',
            cssClass: 'alert-button-bold',
            // Ionic closes the alert unless the handler returns false. A null problem closes it,
            // 'stay' keeps it open silently, and other text opens a second alert while the prompt
            // stays. That alert is reached through `this`, so prompt must be called as a method of
            // the returned object.
            handler: (values: Record<string, string>) => {
              const problem = check?.(typed(values)) ?? null;
              if (problem === null) return true;
              if (problem !== 'stay') void this.alert({ title: '', message: problem });
              return false;
            },
          },
        ],
      });
      const result = await answer(el);
      if (result.role !== 'confirm') return null;
      return typed((result.data as { values?: Record<string, string> } | undefined)?.values);
    },
    async actionSheet({ title, lines, buttons, autoCloseMs }) {
      // Refers to `el` before it is assigned, which works because close is called only from a
      // button, after the sheet exists.
      const sheet: OpenSheet = { close: () => void el.dismiss() };
      const acting: Promise<void>[] = [];
      const el = await actionSheetController.create({
        header: lines?.length ? lineText(lines[0]) : title,
        subHeader: lines && lines.length > 1 ? lines.slice(1).map(lineText).filter(Boolean).join(' · ') || undefined : undefined,
        cssClass: lines?.length ? 'sheet-with-lines' : undefined,
        buttons: buttons.map((b) => ({
          text: b.text,
          role: b.role,
          data: b.value,
          // A button that acts keeps the sheet up; returning false stops Ionic closing it.
          handler: b.act
            ? () => {
                acting.push(Promise.resolve(b.act?.(sheet)));
                return false;
              }
            : undefined,
        })),
      });
      // Done before presenting, so the sheet appears with its lines in place. Lines A, B and C
      // also give the header "A" and the subheader "B · C".
      if (lines?.length) {
        const ionTitle = el.querySelector('.action-sheet-title');
        ionTitle?.parentElement?.insertBefore(titleLines(lines), ionTitle);
      }
      const timer = autoCloseMs ? setTimeout(() => void el.dismiss(), autoCloseMs) : undefined;
      const result = await answer(el);
      clearTimeout(timer);
      // The sheet can close while a button's work still runs. The caller waits for that work too,
      // and a failed action does not reject the sheet's own result.
      await Promise.allSettled(acting);
      // A close by the timer or by an action carries no data and so answers null, as cancelling
      // does. Other values come back as text: 5 becomes "5".
      return result.role === 'cancel' || result.role === 'backdrop' || result.data === undefined ? null : String(result.data);
    },
  };
}
