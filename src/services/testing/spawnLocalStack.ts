// Plain Node, without Jest, so that the benchmarks start the stack the same way as the tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const REPOSITORY = join(__dirname, '..', '..', '..');
const READY_LINE = /Tavi is running at http:\/\/localhost:(\d+)\//;
/** How long the stack may take to say it is running. */
export const SPAWN_TIMEOUT_MS = 60_000;

/** The local stack running as a process of its own. */
export interface SpawnedStack {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** Ends the process; resolves once it has gone. */
  stop(): Promise<void>;
}

function portWhenReady(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The local stack did not start in time:\n${output}`));
    }, SPAWN_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY_LINE.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve(Number(ready[1]));
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local stack ended with ${code} before it was ready:\n${output}`));
    });
  });
}

/**
 * Starts `server/src/main.ts` in test mode (a scratch database that goes when it stops) on a free
 * port, with `env` on top of this process's environment; resolves once it is running.
 */
export async function spawnLocalStack(env: Record<string, string> = {}): Promise<SpawnedStack> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(REPOSITORY, 'server', 'src', 'main.ts')],
    {
      cwd: REPOSITORY,
      env: { ...process.env, ...env, PORT: '0', MODE: 'test' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const port = await portWhenReady(child);
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
