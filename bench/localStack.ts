// The local stack as its own process on a free port, in test mode (a scratch database that goes
// when it stops), for benchmarks that need the services' real answers.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const READY_LINE = /Tavi is running at http:\/\/localhost:(\d+)\//;
const START_TIMEOUT_MS = 60_000;

export interface RunningStack {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  stop(): Promise<void>;
}

function portWhenReady(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The local stack did not start in time:\n${output}`));
    }, START_TIMEOUT_MS);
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

/** Starts `server/src/main.ts` with `env` on top of this process's environment. */
export async function startLocalStack(env: Record<string, string>): Promise<RunningStack> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: '0', MODE: 'test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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
