/** A transaction of the history sample: no member's data, nothing fetched. */
export interface SampleTransaction {
  name: string;
  from: string;
  to: string;
  amount: string;
  currency: string;
  status: string;
  at: string;
}

export const SAMPLE_TRANSACTIONS: readonly SampleTransaction[] = [
  { name: 'Wallet load', from: 'ACH-US', to: 'DEPOSIT-US', amount: '25.00', currency: 'USD', status: 'SETTLED', at: '2026-03-02 10:15' },
  {
    name: 'Payout to bank',
    from: 'DEPOSIT-US',
    to: 'ACH-US',
    amount: '40.00',
    currency: 'USD',
    status: 'PROCESSING',
    at: '2026-03-05 16:40',
  },
];

/** A partner's transaction history: two fixed sample rows, nothing sent. */
export const sampleHistory = () => ({ rows: SAMPLE_TRANSACTIONS });
