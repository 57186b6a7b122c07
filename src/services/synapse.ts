import type { Http } from '@/api/http';
import { defineClient } from '@/api/operation';
import { shared } from '@/api/shared';
import { partnerFamily } from './partnerFamily';

const synapse = partnerFamily('apis/synapse_apis/');
const node = (id: string, data: object) => ({ id, data });

export const synapseOperations = {
  commonHttpPostRequest: synapse.commonHttpPostRequest(),
  createUser: synapse.call<[data: object]>('users-create', (data) => data),
  getUsers: synapse.call('users', () => []),
  getSynapseOneAccount: synapse.call('single-synapse-account', () => []),
  getUserDetails: synapse.call<[id: string]>('single-user', (id) => ({ id })),
  createNode: synapse.call<[id: string, data: object]>('create-node', node),
  createAchNode: synapse.call<[id: string, data: object]>('create-ach-node', node),
  getNodes: synapse.call<[id: string, type?: string]>('nodes', (id, type) => ({ id, type })),
  createTrans: synapse.call<[data: object]>('create-transaction', (data) => data),
  getBillers: synapse.call<[query: string, page: number]>('billers', (query, page) => ({ query, page })),
};

export const createSynapseService = shared((http: Http) => defineClient(http, synapseOperations));
export type SynapseService = ReturnType<typeof createSynapseService>;

/** One of the member's partner accounts, as `users` lists it. */
export interface SynapseAccount {
  id?: string | number;
  /** The partner user id: the `id` of every screen of this partner that takes one. */
  synapse_id?: string;
  synapse_name?: string;
  synapse_logins_email?: string;
  synapse_permission?: string;
  /** 1, "1" or true: enabled. */
  status?: unknown;
}

/** The partner user's record of `single-user`, as the user panel shows it. */
export interface SynapseUserDetails {
  legal_names?: string[];
  permission?: string;
  user_id?: string;
  emails?: string[];
  account_type?: string;
  created?: string;
  documents?: {
    alias?: string;
    status?: string;
    birth_date?: string;
    /** Only its last four digits come back. */
    ssn?: string;
    address?: string;
    virtual_docs?: string[];
  };
}
