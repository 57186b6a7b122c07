// Starts the stand-in back end, serving a build, on a free loopback port: for the measurement
// scripts, each of which needs its own server for the length of its run.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface StandIn {
  url: string;
  stop(): void;
}

/**
 * Resolves with the address once it listens; `dist` is a folder of the repository or an absolute
 * path, `port` 0 picks a free one.
 */
export function startStandIn(dist = 'dist', port = '0'): Promise<StandIn> {
  const server: ChildProcess = spawn(process.execPath, ['server/main.ts', '--port', port, '--dist', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      server.kill();
      reject(new Error('The stand-in did not start within 20 s'));
    }, 20_000);
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in stopped (exit ${code})`));
    });
    server.stdout?.on('data', (chunk) => {
      const match = /listening on (http:\/\/\S+)/.exec(String(chunk));
      if (!match) return;
      clearTimeout(timer);
      resolve({ url: match[1], stop: () => void server.kill() });
    });
  });
}
