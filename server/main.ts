// Starts the account service; SIGTERM and SIGINT drain in-flight requests and close the database.
import { buildApp, defaultTransport, type TransportSettings } from './app';
import { databaseLabel, loadConfig, wholeSetting } from './config';
import { openStorage } from './storage';

/** REQUEST_TIMEOUT_MS: how long a client may take to send one request (30 s unless set). */
export function transportSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): TransportSettings {
  // Zero would turn the deadline off, which is what lets a slow client hold a connection forever.
  const ms = wholeSetting(
    env.REQUEST_TIMEOUT_MS,
    defaultTransport.requestTimeoutMs,
    'REQUEST_TIMEOUT_MS',
  );
  return { requestTimeoutMs: ms };
}

export async function start(): Promise<void> {
  const config = loadConfig();
  const transport = transportSettings();
  const storage = await openStorage(config);
  const app = await buildApp({ config, storage, transport });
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
