// Removes what has run out even when nobody presents it again: tokens unused for 30 days or issued
// more than 180 days ago, and attempts past every limit's window. Runs at start and every hour.
import type { FastifyInstance } from 'fastify';

const SWEEP_INTERVAL_MS = 60 * 60 * 1000;
// Attempts are kept at least a day, and never shorter than a limit's window.
const ATTEMPT_RETENTION_MS = 24 * 60 * 60 * 1000;

export function installSweep(app: FastifyInstance): void {
  const { storage, config } = app;
  const attemptsKeptMs = Math.max(
    ATTEMPT_RETENTION_MS,
    config.rateLimit.windowMs,
    config.registerLimit.windowMs,
  );

  async function sweep(): Promise<void> {
    const now = app.now();
    const removed = await storage.sweep({
      unusedBefore: now - config.tokenIdleMs,
      issuedBefore: now - config.tokenMaxAgeMs,
      attemptsBefore: now - attemptsKeptMs,
    });
    if (removed.tokens > 0 || removed.attempts > 0) app.log.info(removed, 'expired rows removed');
  }
  app.decorate('sweep', sweep);

  // One sweep at a time; a failed one is logged and the next hour tries again.
  let running: Promise<void> | undefined;
  const runOnce = () => {
    running ??= sweep()
      .catch((error: unknown) =>
        app.log.warn(
          { reason: error instanceof Error ? error.message : String(error) },
          'sweep failed',
        ),
      )
      .finally(() => {
        running = undefined;
      });
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    runOnce();
    timer = setInterval(runOnce, SWEEP_INTERVAL_MS).unref();
  });
  // The storage is closed after the app; a sweep under way finishes first.
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
}
