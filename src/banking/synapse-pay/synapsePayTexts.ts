/** The texts that set the load and the pay-out layouts apart. */
export interface SynapsePayTexts {
  listLabel: string;
  /** The load offers the partner home; the pay-out shows a banner while its list is empty. */
  homeTile: boolean;
  button: string;
}

export const PAY_TEXTS: SynapsePayTexts = { listLabel: 'Select Account from load:', homeTile: true, button: 'Make Payment' };
export const OUT_TEXTS: SynapsePayTexts = { listLabel: 'Select To Account:', homeTile: false, button: 'Transfer Request Submit' };
