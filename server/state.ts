// The part of the stand-in's memory that every area shares: the members, the test faults and
// the one id counter of all records. Each area keeps the rest itself (areas/<name>/state.ts);
// areas/index.ts puts the parts together.
import {
  CONFIRMATION_CODE,
  DEMO_MEMBERS,
  DEMO_PASSWORD,
  LEVELS,
  demoEmail,
  demoToken,
  type DemoMember,
  type LevelInfo,
} from './demoMembers.ts';
import type { Fault } from './faults.ts';
import { cents } from './money.ts';

/** The member's own record, spelt as the app reads it; the PIN is kept apart. */
export interface Profile {
  ID: string;
  NickName: string;
  FullName: string;
  FirstName: string;
  LastName: string;
  last_name: string;
  Email: string;
  phone: string;
  company_name: string;
  business_street: string;
  City: string;
  zip: string;
  state: string;
  Country: string;
  DateOfBirth: string;
  Sex: string;
  pic: string;
  level_info: LevelInfo;
  status: string;
  Status: string;
  IdVarification: string;
}

export interface Member {
  /** The id that member lists, transfers and merchant codes carry. */
  uid: string;
  password: string;
  pin: string;
  token: string;
  balanceCents: number;
  reward: number;
  confirmationCode: string;
  friends: Set<string>;
  online: boolean;
  profile: Profile;
}

export interface CoreState {
  members: Member[];
  faults: Map<string, Fault>;
  /** The next id of a history entry, card or bank account on file, or issued card. */
  nextRecordId: number;
}

export function newMember(fields: {
  uid: string;
  password: string;
  token: string;
  pin: string;
  balanceCents: number;
  reward: number;
  profile: Profile;
}): Member {
  return { ...fields, confirmationCode: CONFIRMATION_CODE, friends: new Set(), online: false };
}

export function blankProfile(ID: string, FirstName: string, LastName: string, Email: string): Profile {
  return {
    ID,
    NickName: ID,
    FullName: `${FirstName} ${LastName}`,
    FirstName,
    LastName,
    last_name: LastName,
    Email,
    phone: '',
    company_name: '',
    business_street: '',
    City: '',
    zip: '',
    state: '',
    Country: '',
    DateOfBirth: '',
    Sex: '',
    pic: '',
    level_info: { ...LEVELS.freshman },
    status: 'Unconfirmed',
    Status: 'Active',
    IdVarification: '',
  };
}

function seedMember(seed: DemoMember): Member {
  const profile: Profile = {
    ...blankProfile(seed.ID, seed.FirstName, seed.LastName, demoEmail(seed.ID)),
    NickName: seed.NickName,
    phone: '555-0100',
    company_name: seed.company ?? '',
    business_street: '1 Main Street',
    City: 'Springfield',
    zip: '12345',
    state: 'IL',
    Country: 'United States',
    DateOfBirth: '1990-04-12',
    level_info: { ...LEVELS[seed.level] },
    status: seed.confirmed ? 'Confirmed' : 'Unconfirmed',
    Status: seed.Status ?? 'Active',
    IdVarification: seed.IdVarification,
  };
  return newMember({
    uid: seed.uid,
    password: DEMO_PASSWORD,
    token: demoToken(seed.ID),
    pin: seed.pin,
    balanceCents: cents(seed.balance) ?? 0,
    reward: seed.reward,
    profile,
  });
}

function seedMembers(): Member[] {
  const members = DEMO_MEMBERS.map(seedMember);
  const byId = new Map(members.map((m) => [m.profile.ID, m]));
  for (const seed of DEMO_MEMBERS) {
    for (const friendId of seed.friends ?? []) befriend(byId.get(seed.ID)!, byId.get(friendId)!);
  }
  return members;
}

export function befriend(a: Member, b: Member): void {
  a.friends.add(b.uid);
  b.friends.add(a.uid);
}

export function seedCore(): CoreState {
  return { members: seedMembers(), faults: new Map(), nextRecordId: 1000 };
}

export const newRecordId = (state: CoreState): string => String(state.nextRecordId++);

export function memberByToken(state: CoreState, token: string): Member | null {
  return token ? (state.members.find((m) => m.token === token) ?? null) : null;
}

export function memberByUid(state: CoreState, uid: string): Member | null {
  return state.members.find((m) => m.uid === uid) ?? null;
}

/** Sign-in and confirmation take the user name or the e-mail address, in any letter case. */
export function memberByLogin(state: CoreState, login: string): Member | null {
  const key = login.toLowerCase();
  if (!key) return null;
  return state.members.find((m) => m.profile.ID.toLowerCase() === key || m.profile.Email.toLowerCase() === key) ?? null;
}
