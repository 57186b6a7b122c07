// Prints the JavaScript the sign-in route loads before it shows (gzip), from the build manifest:
// the entry with its static imports, then the sign-in screen's chunk with its own.
// Usage: node scripts/size-report.mjs [build folder, default dist]
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const BUDGET_KB = 110;
const dist = fileURLToPath(new URL(`../${process.argv[2] ?? 'dist'}/`, import.meta.url));
const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8'));
const startKeys = [
  Object.keys(manifest).find((k) => manifest[k].isEntry),
  Object.keys(manifest).find((k) => k.endsWith('account/screens/login/Login.vue')),
];
// A moved sign-in screen would otherwise leave it out of the total without a word.
if (startKeys.includes(undefined)) throw new Error('The build has no entry or no sign-in screen chunk');
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
startKeys.forEach(visit);
let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(dist + file)).length;
  total += size;
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`);
}
const kb = total / 1024;
console.log(`Sign-in route JavaScript (gzip): ${kb.toFixed(1)} kB (budget ${BUDGET_KB} kB)${kb > BUDGET_KB ? ' OVER BUDGET' : ''}`);
