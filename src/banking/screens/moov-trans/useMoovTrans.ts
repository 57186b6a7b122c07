import { sampleHistory } from '../../history/sampleHistory';

/** The partner's transaction history: two fixed sample rows. */
export const useMoovTrans = sampleHistory;
