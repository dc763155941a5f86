// Runs the account service's tests against a real PostgreSQL server: starts a temporary one on
// loopback, runs the server test project on it, and stops it. Without a server installed it says
// so in one line and passes, unless REQUIRE_PG=1.
//   npm run test:pg [-- jest arguments, e.g. server/test/fault.test.ts]
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { findPostgresBin, startCluster, type Cluster } from './pg-cluster';

const root = join(__dirname, '..');

async function main(): Promise<number> {
  if (!findPostgresBin()) {
    const why = 'no PostgreSQL server found (install postgresql, or set PG_BIN to its bin folder)';
    if (process.env.REQUIRE_PG === '1') {
      console.error(`Account service tests on PostgreSQL cannot run: ${why}; REQUIRE_PG=1.`);
      return 1;
    }
    console.log(`Skipped the account service tests on PostgreSQL: ${why}.`);
    return 0;
  }
  let cluster: Cluster | undefined;
  const stop = () => void cluster?.destroy().finally(() => process.exit(130));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    cluster = await startCluster();
    console.log(`PostgreSQL on 127.0.0.1:${cluster.port} for the account service tests`);
    const jest = spawn(
      process.execPath,
      [
        join(root, 'node_modules/jest/bin/jest.js'),
        ...process.argv.slice(2),
        '--selectProjects',
        'server',
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, TEST_ENGINE: 'postgres', TEST_DATABASE_URL: cluster.url },
      },
    );
    return await new Promise<number>((resolve) => jest.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    await cluster?.destroy();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
