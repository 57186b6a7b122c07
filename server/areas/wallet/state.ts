// What the wallet area remembers: the cash codes made, and who redeemed each.

export interface Voucher {
  amountCents: number;
  /** uid of the member who redeemed the code; a code redeems once. */
  redeemedBy: string | null;
}

export interface WalletState {
  vouchers: Map<string, Voucher>;
}

export const seedWallet = (): WalletState => ({ vouchers: new Map() });
