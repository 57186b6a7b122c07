// The members the stand-in starts with. Every one signs in with DEMO_PASSWORD; the
// README lists this table for people trying the app by hand.

export const DEMO_PASSWORD = 'demo1234';
/** The e-mail confirmation code of every unconfirmed account, seeded or signed up. */
export const CONFIRMATION_CODE = '123456';
/** The code that the password-reset e-mail would carry. */
export const PASSWORD_RESET_CODE = '654321';

/**
 * Each value is text, the flags included. '0' is a non-empty string and so counts as true in a
 * condition: compare a flag with '1' instead of testing it directly.
 */
export interface LevelInfo {
  active: string;
  icon: string;
  id: string;
  name: string;
  purchasable: string;
  removable: string;
}

/**
 * `satisfies` checks each entry against LevelInfo but keeps the two keys as literal types. With a
 * plain Record<string, LevelInfo> annotation, `keyof typeof LEVELS` would widen to any string and
 * a misspelt level in a member would compile.
 */
export const LEVELS = {
  freshman: { active: '1', icon: 'freshman.png', id: '1', name: 'Freshman', purchasable: '1', removable: '0' },
  sophomore: { active: '1', icon: 'sophomore.png', id: '2', name: 'Sophomore', purchasable: '1', removable: '0' },
} satisfies Record<string, LevelInfo>;

export interface DemoMember {
  /**
   * The key that ties the seeds together: friends lists name it, demoUid looks it up, and
   * demoEmail and demoToken build on it. It must stay unique, and renaming one means changing each
   * place that names it.
   */
  ID: string;
  /**
   * Distinct from the ID and just as unique. The merchant's 1006 is repeated inside its `use` text
   * as part of the QR form, so the two must change together.
   */
  uid: string;
  FirstName: string;
  LastName: string;
  NickName: string;
  /**
   * Empty means no PIN is set: pinProblem then asks for one before it compares anything. As text,
   * a PIN would also keep leading zeros.
   */
  pin: string;
  /**
   * identityProblem passes only the exact text 'Verified'; 'Pending', 'Canceled' and the empty
   * text are all turned down alike.
   */
  IdVarification: string;
  /** The account's standing; "Active" unless named. */
  Status?: string;
  confirmed: boolean;
  /** OC, as the balance shows it. */
  balance: string;
  /**
   * A number, unlike the balance text beside it: the balance reply gives the demo member's 35 back
   * as a number next to '250.00'.
   */
  reward: number;
  /**
   * The key in LEVELS, not the level's id: 'sophomore', never '2'.
   */
  level: keyof typeof LEVELS;
  company?: string;
  /** IDs of the members this one is friends with. */
  friends?: string[];
  /** What the member is for, as the README shows it. */
  use: string;
}

/**
 * Fills in a verified, confirmed member with a PIN, so only the names, IDs and balance differ. Ken
 * and Lena spread the result first and then set `friends` and `use`; with the spread last, its
 * `use` would overwrite theirs.
 */
const ordinary = (ID: string, uid: string, FirstName: string, LastName: string, balance: string): DemoMember => ({
  ID,
  uid,
  FirstName,
  LastName,
  NickName: FirstName,
  pin: '1234',
  IdVarification: 'Verified',
  confirmed: true,
  balance,
  reward: 5,
  level: 'freshman',
  use: 'ordinary member, found by member search',
});

/**
 * Tests lean on these values: the balance test expects 250.00 and 35 for demo, and plantHostile
 * needs the ID 'mike'. A friendship is named on one side only, yet counts for both: lena lists 10
 * friends and ken lists her, which makes the 11 in her `use` text. Naming ken or lena in another
 * member's list would therefore put their stated counts of 17 and 11 out.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    ID: 'demo',
    uid: '1001',
    FirstName: 'Dana',
    LastName: 'Demo',
    NickName: 'Dana',
    pin: '1234',
    IdVarification: 'Verified',
    confirmed: true,
    balance: '250.00',
    reward: 35,
    level: 'freshman',
    friends: ['alice', 'bob', 'carol'],
    use: 'everyday member: verified, PIN set, money to spend',
  },
  {
    ID: 'nopin',
    uid: '1002',
    FirstName: 'Nora',
    LastName: 'Pinless',
    NickName: 'Nora',
    pin: '',
    IdVarification: 'Verified',
    confirmed: true,
    balance: '100.00',
    reward: 0,
    level: 'freshman',
    use: 'verified, no wallet PIN yet',
  },
  {
    ID: 'pending',
    uid: '1003',
    FirstName: 'Pat',
    LastName: 'Pending',
    NickName: 'Pat',
    pin: '1234',
    IdVarification: 'Pending',
    confirmed: true,
    balance: '50.00',
    reward: 0,
    level: 'freshman',
    use: 'identity document under review',
  },
  {
    ID: 'canceled',
    uid: '1004',
    FirstName: 'Cody',
    LastName: 'Canceled',
    NickName: 'Cody',
    pin: '1234',
    IdVarification: 'Canceled',
    confirmed: true,
    balance: '10.00',
    reward: 0,
    level: 'freshman',
    use: 'identity document refused',
  },
  {
    ID: 'unconfirmed',
    uid: '1005',
    FirstName: 'Uma',
    LastName: 'Unconfirmed',
    NickName: 'Uma',
    pin: '',
    IdVarification: '',
    confirmed: false,
    balance: '0.00',
    reward: 0,
    level: 'freshman',
    use: `e-mail not confirmed: sign-in asks for code ${CONFIRMATION_CODE}`,
  },
  {
    ID: 'merchant',
    uid: '1006',
    FirstName: 'Corner',
    LastName: 'Shop',
    NickName: 'Corner Shop',
    company: 'Corner Shop',
    pin: '1234',
    IdVarification: 'Verified',
    confirmed: true,
    balance: '1000.00',
    reward: 120,
    level: 'sophomore',
    use: 'merchant paid by Scan & Pay (QR text D_1006_<code>_<amount>)',
  },
  {
    ID: 'inactive',
    uid: '1007',
    FirstName: 'Ivy',
    LastName: 'Inactive',
    NickName: 'Ivy',
    pin: '1234',
    IdVarification: 'Verified',
    Status: 'Suspended',
    confirmed: true,
    balance: '75.00',
    reward: 0,
    level: 'freshman',
    use: 'verified, PIN set, but the account is not active: no money leaves the wallet',
  },
  ordinary('alice', '1101', 'Alice', 'Archer', '40.00'),
  ordinary('bob', '1102', 'Bob', 'Baker', '25.00'),
  ordinary('carol', '1103', 'Carol', 'Cooper', '60.00'),
  ordinary('dave', '1104', 'Dave', 'Dalton', '15.00'),
  ordinary('erin', '1105', 'Erin', 'Ellis', '80.00'),
  ordinary('frank', '1106', 'Frank', 'Foster', '5.00'),
  ordinary('grace', '1107', 'Grace', 'Garner', '33.00'),
  ordinary('heidi', '1108', 'Heidi', 'Hale', '12.50'),
  ordinary('ivan', '1109', 'Ivan', 'Irving', '70.00'),
  ordinary('judy', '1110', 'Judy', 'Jensen', '21.00'),
  {
    ...ordinary('ken', '1111', 'Ken', 'Kline', '9.99'),
    friends: [
      'nopin',
      'pending',
      'canceled',
      'unconfirmed',
      'merchant',
      'alice',
      'bob',
      'carol',
      'erin',
      'frank',
      'grace',
      'heidi',
      'ivan',
      'judy',
      'lena',
      'mike',
      'nina',
    ],
    use: 'friends grid of 17: a page of 12, then 5',
  },
  {
    ...ordinary('lena', '1112', 'Lena', 'Lowe', '45.00'),
    friends: ['alice', 'bob', 'carol', 'erin', 'frank', 'grace', 'heidi', 'ivan', 'judy', 'mike'],
    use: 'friends grid of 11 (with ken): one page, no "Load more"',
  },
  ordinary('mike', '1113', 'Mike', 'Moss', '18.00'),
  ordinary('nina', '1114', 'Nina', 'Novak', '27.00'),
];

/**
 * Pure text building, like demoToken: neither looks the ID up, so a misspelt one still gives a
 * plausible result that belongs to no seeded member.
 */
export const demoEmail = (ID: string) => `${ID}@ostrel.example`;
/** Seeded members keep one token, so tests can start signed in without a sign-in round trip. */
export const demoToken = (ID: string) => `demo-token-${ID}`;

/** The uid of a seeded member, for the areas' own seeds. */
export function demoUid(ID: string): string {
  // The match is exact, case included: 'merchant' gives '1006', 'Merchant' finds nothing.
  const seed = DEMO_MEMBERS.find((m) => m.ID === ID);
  // A seed that names an unknown member stops here with the ID in the message, instead of carrying
  // an undefined uid into its records.
  if (!seed) throw new Error(`No demo member ${ID}`);
  return seed.uid;
}
