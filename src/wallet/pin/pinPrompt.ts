import type { Shell } from '@/shell/AppCtrl';

const SUBTITLES = {
  transfer: '(To change/reset Pin go to profile page)',
  purchase: '(To change/reset Pin please go to profile page)',
};

/**
 * Asks the wallet PIN in a popup right before a spend. Resolves with the PIN trimmed, or null
 * when the member cancelled or typed only blanks (then after "Please enter valid pin.").
 */
export async function pinPrompt(shell: Shell, opts: { ok: string; subtitle: keyof typeof SUBTITLES }): Promise<string | null> {
  const typed = await shell.ui.prompt({
    title: 'Provide your OC Pin Number:',
    subtitle: SUBTITLES[opts.subtitle],
    type: 'password',
    placeholder: 'Enter your OC Pin here..',
    ok: opts.ok,
    cancel: 'Cancel',
    // An empty input keeps the popup open without a word.
    check: (value) => (value === '' ? 'stay' : null),
  });
  if (typed === null) return null;
  const pin = typed.trim();
  if (pin === '') {
    void shell.showAlert('', 'Please enter valid pin.');
    return null;
  }
  return pin;
}
