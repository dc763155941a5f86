// The real account service in a process of its own, for the browser suite and the benchmarks.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const ANSWER_WITHIN_MS = 30_000;

/**
 * Starts the service on `port` with `env` over this process's own, waits until its health check
 * answers, and gives back what stops it again. A service that ends or stays silent first is
 * stopped and reported.
 */
export async function launchService(
  port: number,
  env: Readonly<Record<string, string>>,
): Promise<() => Promise<void>> {
  const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, LOG_LEVEL: 'warn', ...env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => service.once('exit', () => resolve()));
  const stop = async () => {
    if (service.exitCode === null && service.signalCode === null) service.kill('SIGTERM');
    await exited;
  };
  const deadline = Date.now() + ANSWER_WITHIN_MS;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/health`)).status === 200) return stop;
    } catch {
      // not listening yet
    }
    if (service.exitCode !== null || service.signalCode !== null)
      throw new Error('the account service stopped before it answered');
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `the account service did not answer /api/health within ${ANSWER_WITHIN_MS / 1000} s`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
