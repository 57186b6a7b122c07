import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

// The build writes components.d.ts; a stale committed copy would leave a new component's
// props unchecked by vue-tsc, which runs before any build.
it('components.d.ts declares every component module, under its own name', async () => {
  const modules = readdirSync('src/ui/ion')
    .filter((file) => /^Ion[A-Za-z]+\.ts$/.test(file))
    .map((file) => file.slice(0, -3));
  const declared = [
    ...readFileSync('src/ui/components.d.ts', 'utf8').matchAll(/^\s+(Ion\w+): typeof import\('\.\/ion\/(\w+)\.ts'\)\['(\w+)'\]/gm),
  ];
  expect(declared.map(([, name, file, exported]) => [name, file, exported])).toEqual(modules.map((name) => [name, name, name]));
  for (const name of modules) expect(Object.keys(await import(`./ion/${name}.ts`))).toEqual([name]);
});
