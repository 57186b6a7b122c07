import { sampleHistory } from '../../history/sampleHistory';

export { SAMPLE_TRANSACTIONS, type SampleTransaction } from '../../history/sampleHistory';

/** The partner's transaction history: two fixed sample rows. */
export const useMoovTrans = sampleHistory;
