import type { Shell } from '@/shell/AppCtrl';

const SUBTITLES = {
  transfer: '(To change/reset Pin go to profile page)',
  purchase: '(To change/reset Pin please go to profile page)',
};

/** Every input must hold text before the popup closes; an empty one keeps it open without a word. */
const allTyped = (values: Record<string, string>) => (Object.values(values).some((v) => v === '') ? 'stay' : null);

/** The PIN trimmed, or null after "Please enter valid pin." when only blanks were typed. */
function validPin(shell: Shell, typed: string): string | null {
  const pin = typed.trim();
  if (pin !== '') return pin;
  void shell.showAlert('', 'Please enter valid pin.');
  return null;
}

/**
 * Asks the wallet PIN in a popup right before a spend. Resolves with the PIN trimmed, or null
 * when the member cancelled or typed only blanks.
 */
export async function pinPrompt(shell: Shell, opts: { ok: string; subtitle: keyof typeof SUBTITLES }): Promise<string | null> {
  const typed = await shell.ui.prompt({
    title: 'Provide your OC Pin Number:',
    subtitle: SUBTITLES[opts.subtitle],
    inputs: [{ name: 'pin', type: 'password', placeholder: 'Enter your OC Pin here..' }],
    ok: opts.ok,
    cancel: 'Cancel',
    check: allTyped,
  });
  return typed === null ? null : validPin(shell, typed.pin);
}

export interface BillingAddress {
  address_1: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
}

const ADDRESS_INPUTS: [keyof BillingAddress, string][] = [
  ['address_1', 'Enter billing address'],
  ['city', 'Enter billing city'],
  ['state', 'Enter billing state'],
  ['postcode', 'Enter billing postcode'],
  ['country', 'Enter billing country'],
];

/** The five address texts without leading and trailing blanks; the PIN as typed. */
const trimmedAddress = (values: Record<string, string>): Record<string, string> => ({
  ...values,
  ...Object.fromEntries(ADDRESS_INPUTS.map(([name]) => [name, (values[name] ?? '').trim()])),
});

/**
 * The mall order's form of the popup: the billing address and the PIN together. An address field
 * of blanks counts as empty and keeps the popup open; a PIN of blanks passes it and is refused after.
 * The address goes to the caller only; nothing of it is kept.
 */
export async function addressPinPrompt(shell: Shell): Promise<{ address: BillingAddress; pin: string } | null> {
  const typed = await shell.ui.prompt({
    title: 'Provide Address & OC PIN:',
    inputs: [
      ...ADDRESS_INPUTS.map(([name, placeholder]) => ({ name, type: 'text' as const, placeholder })),
      { name: 'pin', type: 'password', placeholder: 'Enter your OC Pin' },
    ],
    ok: 'Order Now',
    cancel: 'Cancel',
    check: (values) => allTyped(trimmedAddress(values)),
  });
  if (typed === null) return null;
  const pin = validPin(shell, typed.pin);
  if (pin === null) return null;
  const values = trimmedAddress(typed);
  const address = Object.fromEntries(ADDRESS_INPUTS.map(([name]) => [name, values[name]])) as unknown as BillingAddress;
  return { address, pin };
}
