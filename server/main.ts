// Runs the stand-in on this machine only, serving the built app beside the API.
//   node server/main.ts [--port N] [--dist DIR]
// N 0 picks a free port; DIR (default dist) is taken from the repository root.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';

const DEFAULT_PORT = 8100;
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

function fail(problem: string): never {
  console.error(`${problem}\nUsage: node server/main.ts [--port N] [--dist DIR]   (N from 0 to 65535; 0 picks a free port)`);
  process.exit(2);
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) fail(`${name} needs a value`);
  return value;
}

const args = process.argv.slice(2);
const portText = option(args, '--port');
const port = portText === undefined ? DEFAULT_PORT : Number(portText);
if (!/^\d{1,5}$/.test(portText ?? '0') || port > 65535) fail(`Bad port: ${portText}`);
const staticDir = resolve(REPO_ROOT, option(args, '--dist') ?? 'dist');

const { app } = await buildServer({ staticDir });
await app.listen({ port, host: '127.0.0.1' });
const address = app.server.address();
const listening = typeof address === 'object' && address ? address.port : port;
console.log(`Ostrel Cash stand-in listening on http://127.0.0.1:${listening}/`);
