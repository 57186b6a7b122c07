/*
 * Takes the stored settings record through load, change and reload, with and without a secure
 * store beside it. `phone` seeds a plain storage with the record as JSON and a fake secure store
 * with the token; `plain()` reads back the first, `store.data` and `store.calls` the second. The
 * loaded record is changed by simple assignment, and the cases then check which store received
 * what. Writes to the secure store finish later, so the cases that look at them wait with `settle`
 * first.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage, type SecretStore } from '@/platform/storage';
import { makeShell } from '../../tests/support/shell';
import { defaultAppSetting, loadAppSetting, STORAGE_KEY, TOKEN_KEY } from './appSetting';

/** A secure store in memory; `failing` makes every call refuse, as a locked phone's does. */
function fakeSecrets(seed: Record<string, string> = {}, failing = false) {
  const data: Record<string, string> = { ...seed };
  const calls: string[] = [];
  // Each operation notes its call before it refuses, so `calls` holds the failed attempts too.
  const refuse = async () => {
    if (failing) throw new Error('locked');
  };
  const secrets: SecretStore = {
    async get(key) {
      calls.push(`get ${key}`);
      await refuse();
      return data[key] ?? null;
    },
    async set(key, value) {
      calls.push(`set ${key}`);
      await refuse();
      data[key] = value;
    },
    async remove(key) {
      calls.push(`remove ${key}`);
      await refuse();
      delete data[key];
    },
  };
  return { secrets, data, calls };
}

/**
 * A null record stands for a first start, with nothing under the settings key. The secure store is
 * attached to the storage object itself, which is where the loader finds it.
 */
function phone(record: object | null, secretSeed: Record<string, string> = {}, failing = false) {
  const storage = memoryStorage(record ? { [STORAGE_KEY]: JSON.stringify(record) } : {});
  const store = fakeSecrets(secretSeed, failing);
  return { storage: Object.assign(storage, { secrets: store.secrets }), store, plain: () => JSON.parse(storage.data[STORAGE_KEY]) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the fake store's
 * pending writes time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The flag has to be true in this base record, since loading without it empties the token.
 */
const remembered = { ...defaultAppSetting(), rememberMe: true, name: 'Ann' };

describe('the token in the secure store', () => {
  it('reads back whole, with one read of the secure store, and writes the token only there', async () => {
    const { storage, store, plain } = phone({ ...remembered, token: '' }, { [TOKEN_KEY]: 't1' });
    const record = await loadAppSetting(storage);
    expect(record).toMatchObject({ token: 't1', name: 'Ann', rememberMe: true });
    expect(store.calls).toEqual([`get ${TOKEN_KEY}`]);

    record.token = 't2';
    record.balance = '12';
    await settle();
    // The assigned token never shows in the plain record, which holds an empty one while the
    // balance beside it is saved.
    expect(plain()).toMatchObject({ token: '', balance: '12', name: 'Ann' });
    expect(store.data[TOKEN_KEY]).toBe('t2');
    // A change that leaves the token alone does not write the secure store again.
    expect(store.calls.filter((c) => c.startsWith('set'))).toHaveLength(1);
  });

  it('sign-out empties the token in both stores', async () => {
    const { storage, store, plain } = phone({ ...remembered, token: '' }, { [TOKEN_KEY]: 't1' });
    // The shell loads its settings from this storage, so it starts signed in with 't1'.
    const { shell, ui } = await makeShell({ platform: { storage } });
    expect(shell.appSetting.token).toBe('t1');
    ui.answers.confirm.push(true);
    await shell.signOut();
    await settle();
    expect(shell.appSetting.token).toBe('');
    expect(plain().token).toBe('');
    // The key itself is gone: sign-out removes the entry and does not store an empty text.
    expect(store.data).toEqual({});
  });

  it('a sign-in and a sign-out in quick succession leave the secure store empty', async () => {
    const { storage, store } = phone({ ...remembered, token: '' });
    const record = await loadAppSetting(storage);
    // Nothing is awaited between the two assignments. Were the removal to overtake the write,
    // 'new' would be left in the store.
    record.token = 'new';
    record.token = '';
    await settle();
    expect(store.data).toEqual({});
  });

  // Each row gives the flag, what the secure store should hold in the end, and the token the
  // loaded record should show.
  it.each([
    ['remembered', true, { [TOKEN_KEY]: 'old' }, 'old'],
    ['not remembered', false, {}, ''],
  ])('a token in an older plain record (%s) moves out of it once', async (_case, rememberMe, kept, token) => {
    const { storage, store, plain } = phone({ ...remembered, rememberMe, token: 'old' });
    const record = await loadAppSetting(storage);
    await settle();
    expect(record.token).toBe(token);
    expect(plain().token).toBe('');
    expect(store.data).toEqual(kept);

    // The next start finds the record without a token and reads the secure store instead.
    store.calls.length = 0;
    const again = await loadAppSetting(storage);
    expect(again.token).toBe(token);
    expect(store.calls).toEqual([`get ${TOKEN_KEY}`]);
  });

  it('a first start clears a token a previous install left in the secure store', async () => {
    // With no plain record, the token found in the secure store is removed and not taken over.
    const { storage, store, plain } = phone(null, { [TOKEN_KEY]: 'left over' });
    const record = await loadAppSetting(storage);
    await settle();
    expect(record).toEqual(defaultAppSetting());
    expect(plain()).toEqual(defaultAppSetting());
    expect(store.data).toEqual({});
  });

  it('a secure store that cannot be read leaves the member signed out, never a crash', async () => {
    const { storage, plain } = phone({ ...remembered, token: '' }, { [TOKEN_KEY]: 't1' }, true);
    const { shell } = await makeShell({ platform: { storage } });
    // Only the token is lost to the failed read; the name and the flag come from the plain record.
    expect(shell.appSetting).toMatchObject({ token: '', rememberMe: true, name: 'Ann' });
    // Later writes that the store refuses are let go: the plain record still takes them.
    shell.Token.saveToken('t2');
    shell.appSetting.balance = '5';
    await settle();
    expect(plain()).toMatchObject({ token: '', balance: '5' });
  });

  it('without a secure store (the browser) the token stays in the record', async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: JSON.stringify({ ...remembered, token: 't1' }) });
    const record = await loadAppSetting(storage);
    record.token = 't2';
    // Checked without `settle`: the plain record is written within the assignment itself.
    expect(JSON.parse(storage.data[STORAGE_KEY]).token).toBe('t2');
  });
});

describe('Remember Me', () => {
  // Only the boolean true counts. The text 'true' and the number 1 are truthy, yet they drop the
  // token like false does.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['false', false],
    ['true', false],
    [1, false],
    [null, false],
  ])('a stored rememberMe %j keeps the token: %s, and is stored as a flag', async (rememberMe, kept) => {
    const storage = memoryStorage({ [STORAGE_KEY]: JSON.stringify({ ...remembered, rememberMe, token: 't1' }) });
    const record = await loadAppSetting(storage);
    const plain = JSON.parse(storage.data[STORAGE_KEY]);
    expect([record.token, plain.token]).toEqual(kept ? ['t1', 't1'] : ['', '']);
    expect([record.rememberMe, plain.rememberMe]).toEqual([kept, kept]);
  });

  it('the text "false" with a token in the secure store signs the member out there too', async () => {
    const { storage, store, plain } = phone({ ...remembered, rememberMe: 'false', token: '' }, { [TOKEN_KEY]: 't1' });
    const record = await loadAppSetting(storage);
    await settle();
    // The text "false" is truthy, so a simple truth test on the stored flag would have kept 't1'.
    expect([record.token, record.rememberMe, plain().rememberMe]).toEqual(['', false, false]);
    expect(store.data).toEqual({});
  });
});
