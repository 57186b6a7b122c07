import { sampleHistory } from '../../history/sampleHistory';

/** The second partner's transaction history: the same fixed sample, nothing sent, no control. */
export const useSynapseTrans = sampleHistory;
