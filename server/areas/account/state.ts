// What the account area remembers beside the members: captchas, uploaded pictures, open
// password resets and the next uid a sign-up gets.

export interface Upload {
  type: string;
  bytes: Buffer;
}

export interface AccountState {
  /** Captcha id to the code it shows. */
  captchas: Map<string, string>;
  uploads: Map<string, Upload>;
  /** uids of members who asked for a password-reset code. */
  passwordResets: Set<string>;
  nextUid: number;
}

export const seedAccount = (): AccountState => ({ captchas: new Map(), uploads: new Map(), passwordResets: new Set(), nextUid: 2001 });
