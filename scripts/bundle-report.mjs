// Lists the largest modules of the start-up chunk (for finding what to move out of it).
import { build } from 'vite';
const res = await build({ logLevel: 'silent', build: { write: false } });
const out = Array.isArray(res) ? res[0].output : res.output;
for (const ch of out) {
  if (ch.type !== 'chunk' || !ch.isEntry) continue;
  const mods = Object.entries(ch.modules).map(([id, m]) => [m.renderedLength, id.replace(/.*node_modules\//, '')]).sort((a, b) => b[0] - a[0]);
  for (const [len, id] of mods.slice(0, Number(process.argv[2] ?? 30))) console.log(len, id);
}
