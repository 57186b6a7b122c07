// What the issued-cards area remembers: the payment cards issued to members, with the seed's.
import { demoUid } from '../../demoMembers.ts';

const DEMO = demoUid('demo');

/** The issued card kinds the virtual-card list is asked by: 1 Master, 2 Visa, 3 virtual Master, 4 the issuer's card. */
export type IssuedKind = 1 | 2 | 3 | 4;

export interface IssuedCard {
  id: string;
  owner: string;
  kind: IssuedKind;
  /** 1 pending, 2 active, 3 declined, 4 suspended. */
  card_status: 1 | 2 | 3 | 4;
  card_type: 'mast' | 'visa' | 'virtualmast';
  card_number: string;
  card_holder: string;
  card_cvc?: string;
  card_expiration?: string;
}

export interface CardsState {
  issuedCards: IssuedCard[];
}

function seedIssuedCards(): IssuedCard[] {
  const card = (
    id: string,
    kind: IssuedKind,
    card_status: IssuedCard['card_status'],
    card_type: IssuedCard['card_type'],
    last: string,
    more: Partial<IssuedCard> = {},
  ): IssuedCard => ({
    id,
    owner: DEMO,
    kind,
    card_status,
    card_type,
    card_number: `•••• •••• •••• ${last}`,
    card_holder: 'Dana Demo',
    ...more,
  });
  return [
    card('401', 1, 2, 'mast', '4821'),
    card('402', 1, 1, 'mast', '7730'),
    card('403', 2, 4, 'visa', '9012'),
    card('404', 3, 2, 'virtualmast', '3366', { card_cvc: '713', card_expiration: '08/29' }),
    card('405', 4, 1, 'mast', '5120'),
    card('406', 4, 2, 'mast', '6604'),
  ];
}

export const seedCards = (): CardsState => ({ issuedCards: seedIssuedCards() });
