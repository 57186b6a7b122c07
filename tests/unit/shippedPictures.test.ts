/*
 * Scans the sources under src for quoted picture paths, then runs one test per distinct path,
 * comparing the opening bytes of that file in public/ with the signature for its extension.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const SIGNATURES: Record<string, number[]> = { jpg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47] };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(join(dir, e.name))
      : /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts')
        ? [join(dir, e.name)]
        : [],
  );
}

// Pictures the screens name by path; the placeholder and badge are named before their screens use them.
const referenced = new Set(['img/upload.jpg', 'img/upload.png']);
// The set must be full before it.each reads it at collection, so this scan cannot move into a
// hook.
for (const file of sourceFiles(join(root, 'src'))) {
  // Group 1 leaves out the opening quote: 'img/a.png' adds img/a.png.
  for (const m of readFileSync(file, 'utf8').matchAll(/['"`](img\/[\w./-]+\.(?:jpg|png))/g)) referenced.add(m[1]);
}

describe('shipped pictures', () => {
  it.each([...referenced].sort())('%s is in public/ as the picture its name says', (path) => {
    const bytes = readFileSync(join(root, 'public', path));
    const signature = SIGNATURES[path.split('.').pop() as string];
    expect([...bytes.subarray(0, signature.length)]).toEqual(signature);
  });
});
