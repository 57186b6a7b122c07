// Everything the stand-in remembers lives here, in memory; reset() brings back the seed.
import { CONFIRMATION_CODE, DEMO_MEMBERS, DEMO_PASSWORD, LEVELS, demoEmail, demoToken, type DemoMember, type LevelInfo } from './demoMembers.ts';
import type { Fault } from './faults.ts';
import { cents } from './money.ts';
import { seedRecords, type Records } from './records.ts';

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

export interface Voucher {
  amountCents: number;
  /** uid of the member who redeemed the code; a code redeems once. */
  redeemedBy: string | null;
}

export interface Upload {
  type: string;
  bytes: Buffer;
}

export interface StandInState {
  members: Member[];
  vouchers: Map<string, Voucher>;
  /** Captcha id to the code it shows. */
  captchas: Map<string, string>;
  uploads: Map<string, Upload>;
  /** uids of members who asked for a password-reset code. */
  passwordResets: Set<string>;
  faults: Map<string, Fault>;
  /** History, funding on file, issued cards and bank links. */
  records: Records;
  /** State an area keeps for itself, by area name; reset() drops it, so each area seeds again. */
  slices: Map<string, unknown>;
  nextUid: number;
  reset(): void;
}

/** An area's own state, seeded on first use after a start or reset. */
export function slice<T>(state: StandInState, area: string, seed: () => T): T {
  if (!state.slices.has(area)) state.slices.set(area, seed());
  return state.slices.get(area) as T;
}

export function newMember(fields: { uid: string; password: string; token: string; pin: string; balanceCents: number; reward: number; profile: Profile }): Member {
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

export function createState(): StandInState {
  const state: StandInState = {
    members: [],
    vouchers: new Map(),
    captchas: new Map(),
    uploads: new Map(),
    passwordResets: new Set(),
    faults: new Map(),
    records: seedRecords(),
    slices: new Map(),
    nextUid: 2001,
    reset() {
      state.slices.clear();
      state.members = seedMembers();
      state.vouchers.clear();
      state.captchas.clear();
      state.uploads.clear();
      state.passwordResets.clear();
      state.faults.clear();
      state.records = seedRecords();
      state.nextUid = 2001;
    },
  };
  state.reset();
  return state;
}

export function memberByToken(state: StandInState, token: string): Member | null {
  return token ? (state.members.find((m) => m.token === token) ?? null) : null;
}

export function memberByUid(state: StandInState, uid: string): Member | null {
  return state.members.find((m) => m.uid === uid) ?? null;
}

/** Sign-in and confirmation take the user name or the e-mail address, in any letter case. */
export function memberByLogin(state: StandInState, login: string): Member | null {
  const key = login.toLowerCase();
  if (!key) return null;
  return state.members.find((m) => m.profile.ID.toLowerCase() === key || m.profile.Email.toLowerCase() === key) ?? null;
}
