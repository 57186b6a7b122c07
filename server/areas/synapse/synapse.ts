// The second banking partner's account services: the member's partner users, the registration
// with the partner's user document, and one user's record. Identity numbers are checked on
// registration and kept only as their last four digits.
import { firstProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import type { StandInState } from '../index.ts';
import { DEMO_PARTNER_USER } from '../moov-nodes/state.ts';

const AREA = 'apis/synapse_apis/';

export interface SynapseUser {
  id: number;
  /**
   * The id that nodes carry in their user field and that the screens send back. The numeric id
   * above is a separate value.
   */
  synapse_id: string;
  /**
   * The member's uid. Lookups go through it, which is what ties a partner user to one member.
   */
  owner: string;
  name: string;
  email: string;
  phone: string;
  permission: string;
  status: number;
  entity_type: string;
  alias: string;
  address: string;
  /**
   * Four digits without hyphens; single-user puts the masked part in front again.
   */
  ssnLastFour: string;
  created: string;
}

export interface SynapseState {
  users: SynapseUser[];
  /**
   * Starts at 2 because the seeded user has 1. It gives both the numeric id and the start of
   * synapse_id.
   */
  nextUser: number;
}

export interface SynapseSlice {
  synapse: SynapseState;
}

/**
 * Builds new objects on each call, so users added to one state do not appear in another. The
 * seeded synapse_id is the same constant that the seeded nodes use as their user, and that is what
 * makes them the demo member's nodes.
 */
const seed = (): SynapseSlice => ({
  synapse: {
    users: [
      {
        id: 1,
        synapse_id: DEMO_PARTNER_USER,
        owner: '1001',
        name: 'Dana Demo',
        email: 'demo@ostrel.example',
        phone: '555-201-0147',
        permission: 'SEND-AND-RECEIVE',
        status: 1,
        entity_type: 'F',
        alias: 'Dana',
        address: '12 Main Street, Springfield, IL 62701, US',
        ssnLastFour: '6789',
        created: '2025-11-04',
      },
    ],
    nextUser: 2,
  },
});

/**
 * Returns the live slice, so the push in users-create is stored in the state.
 */
const synapseState = (state: StandInState): SynapseState => state.synapse;

/** The 17 keys the registration form fills; each is required. */
const SHOWN = [
  'logins__email',
  'phone_numbers',
  'legal_names',
  'documents__email',
  'documents__phone_number',
  'documents__name',
  'documents__alias',
  'documents__entity_type',
  'documents__address_street',
  'documents__address_city',
  'documents__address_subdivision',
  'documents__address_postal_code',
  'documents__address_country_code',
  'documents__virtual_docs__document_value',
  'documents__virtual_docs__meta__country_code',
  'documents__physical_docs__meta__country_code',
  'documents__physical_docs__meta__state_code',
];
/**
 * single-user shows TRUST as "Trust" and the other four as "Personal".
 */
const ENTITY_TYPES = new Set(['M', 'F', 'O', 'NOT_KNOWN', 'TRUST']);
/**
 * The exact number of keys the form must send, empty ones included. With 17 of them required to
 * have text, the other 27 may be empty but must be present; 43 or 45 keys are both refused.
 */
const REGISTRATION_KEYS = 44;

function registrationProblem(data: Body): string | null {
  // A missing field is named from its key with the underscores turned into spaces:
  // documents__address_city gives "Please give documents address city." In the SSN each hyphen is
  // optional, so "123-45-6789" and "123456789" both pass.
  return firstProblem([
    [Object.keys(data).length !== REGISTRATION_KEYS, 'The user document is incomplete.'],
    ...SHOWN.map((key): [boolean, string] => [text(data, key) === '', `Please give ${key.replace(/_+/g, ' ').trim()}.`]),
    [!ENTITY_TYPES.has(text(data, 'documents__entity_type')), 'Please choose an account type.'],
    [!/^\d{3}-?\d{2}-?\d{4}$/.test(text(data, 'documents__virtual_docs__document_value')), 'Please give the SSN as ddd-dd-dddd.'],
  ]);
}

const handlers: Record<string, Handler> = {
  [`${AREA}users`]: memberEndpoint('false', ({ member, state }) =>
    ok({
      data: synapseState(state)
        .users.filter((u) => u.owner === member.uid)
        .map((u) => ({
          id: u.id,
          synapse_id: u.synapse_id,
          synapse_name: u.name,
          synapse_logins_email: u.email,
          synapse_permission: u.permission,
          status: u.status,
        })),
    }),
  ),

  [`${AREA}users-create`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const slice = synapseState(state);
    // One partner user per member. This comes before the form is looked at, so a second
    // registration is refused whatever it contains. ownUser in synapseNodes.ts takes the first
    // match and relies on there being one.
    if (slice.users.some((u) => u.owner === member.uid)) return refuse('You already have a digital bank account.');
    const problem = registrationProblem(data);
    if (problem) return refuse(problem);
    // Taken after the last refusal, so a rejected form uses up no number. The second user gets id
    // 2 and a synapse_id starting with "0002".
    const id = slice.nextUser++;
    // The SSN pattern ends in four digits, so the last four characters are digits with or without
    // hyphens. The address joins its five parts with commas in the order listed, and the date is
    // the UTC day.
    slice.users.push({
      id,
      synapse_id: `${String(id).padStart(4, '0')}c0ffee1234567890abcd`,
      owner: member.uid,
      name: text(data, 'legal_names'),
      email: text(data, 'logins__email'),
      phone: text(data, 'phone_numbers'),
      permission: 'UNVERIFIED',
      status: 1,
      entity_type: text(data, 'documents__entity_type'),
      alias: text(data, 'documents__alias'),
      address: [
        'documents__address_street',
        'documents__address_city',
        'documents__address_subdivision',
        'documents__address_postal_code',
        'documents__address_country_code',
      ]
        .map((k) => text(data, k))
        .join(', '),
      ssnLastFour: text(data, 'documents__virtual_docs__document_value').slice(-4),
      created: new Date().toISOString().slice(0, 10),
    });
    return ok({ message: 'Your digital bank account has been requested.' });
  }),

  [`${AREA}single-user`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const id = text(record(body, 'data'), 'id');
    // The owner is part of the match, so another member's id gets the same answer as an unknown
    // one.
    const user = synapseState(state).users.find((u) => u.owner === member.uid && u.synapse_id === id && id !== '');
    if (!user) return refuse('No account found for this id.');
    // Several values are put in the shape of the answer here: the single name and email become
    // lists of one, and the SSN goes out masked, as in "***-**-6789".
    return ok({
      data: {
        legal_names: [user.name],
        permission: user.permission,
        user_id: user.synapse_id,
        emails: [user.email],
        account_type: user.entity_type === 'TRUST' ? 'Trust' : 'Personal',
        created: user.created,
        documents: {
          alias: user.alias,
          status: 'SUBMITTED|VALID',
          birth_date: '',
          ssn: `***-**-${user.ssnLastFour}`,
          address: user.address,
          virtual_docs: ['SSN'],
        },
      },
    });
  }),
};

export const synapse: Area<SynapseSlice> = { handlers, seed };
