// Prints, from the build manifest, the JavaScript the app needs before the sign-in page shows,
// as gzip level 9 sizes in kB of 1000 bytes: the entry (index.html's module with the modules it
// imports, which run before anything shows) and the whole sign-in route (the entry, then the
// sign-in screen's chunk with its own, which index.html asks for beside the entry). Fails (exit
// code 1) when either is over its budget.
// Usage: node scripts/size-report.mjs [build folder of the repository or absolute path, default dist]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const BUDGETS_KB = { entry: 85, signIn: 110 };
const dist = `${resolve(fileURLToPath(new URL('..', import.meta.url)), process.argv[2] ?? 'dist')}/`;
const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const signInKey = Object.keys(manifest).find((k) => k.endsWith('account/screens/login/Login.vue'));
// A moved sign-in screen would otherwise leave it out of the total without a word.
if (!entryKey || !signInKey) throw new Error('The build has no entry or no sign-in screen chunk');

/** The chunk's file with the files of its static imports, however deep. */
function files(key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const dep of chunk.imports ?? []) files(dep, into);
  return into;
}

const sizes = new Map();
const gzipKb = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(dist + file), { level: 9 }).length / 1000);
  return sizes.get(file);
};
const total = (set) => [...set].reduce((sum, file) => sum + gzipKb(file), 0);

const entry = files(entryKey);
const signIn = files(signInKey, new Set(entry));
let over = false;
function report(title, set, budget, from = new Set()) {
  for (const file of set) if (!from.has(file)) console.log(`  ${gzipKb(file).toFixed(1).padStart(7)} kB  ${file}`);
  const kb = total(set);
  const line = `${title} (gzip -9, kB = 1000 bytes): ${kb.toFixed(1)} kB (budget ${budget} kB)`;
  if (kb > budget) {
    over = true;
    console.error(`${line} OVER BUDGET`);
  } else console.log(line);
}
report('Entry JavaScript', entry, BUDGETS_KB.entry);
report('Sign-in route JavaScript, the entry included', signIn, BUDGETS_KB.signIn, entry);
if (over) process.exit(1);
