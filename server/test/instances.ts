// Service instances as separate processes, the way they run when deployed, on loopback ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const START_WAIT_MS = 20_000;

export interface Instance {
  readonly url: string;
  readonly process: ChildProcess;
  readonly exited: Promise<unknown>;
  /** Everything the instance has written so far, its log lines included. */
  output(): string;
}

export async function startInstance(port: number, env: Record<string, string>): Promise<Instance> {
  // The loader runs inside the server's own process, so a signal reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_URL: '',
      HOST: '127.0.0.1',
      PORT: String(port),
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  child.stderr?.on('data', (chunk) => (output += String(chunk)));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + START_WAIT_MS;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const answer = await fetch(`${url}/api/me`);
      if (answer.status === 401) return { url, process: child, exited, output: () => output };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  child.kill('SIGKILL');
  throw new Error(`the service did not start: ${output}`);
}

export const post = async (url: string, path: string, body: unknown, token?: string) =>
  fetch(`${url}/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
