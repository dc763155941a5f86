// Starts the account service; SIGTERM and SIGINT drain in-flight requests and close the database.
import { buildApp } from './app';
import { databaseLabel, loadConfig } from './config';
import { openStorage } from './storage';

export async function start(): Promise<void> {
  const config = loadConfig();
  const storage = await openStorage(config);
  const app = await buildApp({ config, storage });
  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, draining`);
    await app.close();
    await storage.close();
    process.exit(0);
  };
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('SIGINT', () => void shutdown('SIGINT'));
  const address = await app.listen({ host: config.host, port: config.port });
  app.log.info(`account service listening on ${address}, database ${databaseLabel(config)}`);
}

if (require.main === module) {
  start().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
