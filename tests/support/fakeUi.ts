/*
 * Stands in for the app's popups in tests without a screen. Each call is recorded in `events` in
 * order, and questions are answered at once from queues that the test fills beforehand. A queue is
 * used up from its front, and an empty one gives the dismissing answer, false or null.
 */
import type { AlertOptions, ChooseOptions, ConfirmOptions, PromptOptions, SheetLine, SheetOptions, Ui } from '@/shell/ui';

export interface UiEvent {
  kind: 'alert' | 'confirm' | 'choose' | 'prompt' | 'sheet' | 'sheetClosed' | 'loading' | 'hide';
  title?: string;
  message?: string;
  subtitle?: string;
  text?: string;
  /** A sheet's title lines. */
  lines?: SheetLine[];
}

/** A popup layer that records what would show and answers from a script. */
export function fakeUi() {
  const events: UiEvent[] = [];
  const answers = {
    confirm: [] as boolean[],
    choose: [] as (string | null)[],
    /** One answer per prompt: the typed values by input name, or null for Cancel. */
    prompt: [] as (Record<string, string> | null)[],
    sheet: [] as (string | null)[],
  };
  let loadingUp = false;
  let loadingText = '';
  const ui: Ui = {
    async alert(o: AlertOptions) {
      events.push({ kind: 'alert', title: o.title, message: o.message, subtitle: o.subtitle });
    },
    async confirm(o: ConfirmOptions) {
      events.push({ kind: 'confirm', title: o.title, message: o.message, ...(o.subtitle !== undefined ? { subtitle: o.subtitle } : {}) });
      return answers.confirm.shift() ?? false;
    },
    async choose(o: ChooseOptions) {
      events.push({ kind: 'choose', title: o.title, message: o.message });
      return answers.choose.shift() ?? null;
    },
    async prompt(o: PromptOptions) {
      events.push({ kind: 'prompt', title: o.title, subtitle: o.subtitle, message: o.message });
      const values = answers.prompt.shift() ?? null;
      // A null from `check` accepts the values. 'stay' refuses silently and other text is recorded
      // as an alert with an empty title; either way the prompt ends as null, with no second try.
      if (values !== null && o.check) {
        const problem = o.check(values);
        if (problem !== null) {
          if (problem !== 'stay') events.push({ kind: 'alert', title: '', message: problem });
          return null;
        }
      }
      return values;
    },
    async actionSheet(o: SheetOptions) {
      events.push({
        kind: 'sheet',
        title: o.title,
        message: o.buttons.map((b) => b.text).join('|'),
        ...(o.lines ? { lines: o.lines } : {}),
      });
      const answer = answers.sheet.shift() ?? null;
      // An answer is matched to a button by value. If that button has no action, the answer itself
      // is the result; otherwise the action runs and the result is null.
      const act = o.buttons.find((b) => b.value === answer)?.act;
      if (!act) return answer;
      // The sheet stays up while the button acts; its closing is recorded once.
      let open = true;
      await act({
        close() {
          if (open) events.push({ kind: 'sheetClosed' });
          open = false;
        },
      });
      return null;
    },
    showLoading(text) {
      loadingUp = true;
      loadingText = text;
      events.push({ kind: 'loading', text });
    },
    hideLoading() {
      loadingUp = false;
      events.push({ kind: 'hide' });
    },
  };
  return {
    ui,
    events,
    answers,
    // Includes the alerts recorded for a refused prompt, not only direct calls of `alert`.
    alerts: () => events.filter((e) => e.kind === 'alert'),
    // A getter, because a plain property would keep the value from when the object was made.
    get loadingUp() {
      return loadingUp;
    },
    get loadingText() {
      return loadingText;
    },
  };
}
