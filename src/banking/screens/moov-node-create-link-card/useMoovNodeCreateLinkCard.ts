import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { notYet } from '../../coming-soon/comingSoon';

const blankCard = () => ({ number: '', holder: '', month: '', year: '', address: '', city: '', postCode: '', country: '' });

export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));
export const YEARS = Array.from({ length: 30 }, (_, i) => String(2021 + i));

/**
 * The card-link form. Linking a card is not offered yet: the submit sends nothing, says so, and
 * forgets what was typed, so no card number or PIN stays on the screen.
 */
export function useMoovNodeCreateLinkCard(shell: Shell = useShell()) {
  const id = shell.current().params.id ?? '';
  const card = reactive(blankCard());
  const form = reactive({ pin: '' });

  function enter() {
    if (id === '') shell.goBack();
  }

  function submit() {
    notYet(shell);
    Object.assign(card, blankCard());
    form.pin = '';
  }

  return { card, form, months: MONTHS, years: YEARS, enter, submit };
}
