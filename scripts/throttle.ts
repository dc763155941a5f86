// What a phone on a mobile network is like, emulated in Chromium: a slower processor and a thin,
// slow link. Applied to a page before it navigates, so the first request already meets it.
import type { Page } from 'playwright-core';

export interface Conditions {
  readonly name: string;
  /** Added to every round trip, in milliseconds. */
  readonly latencyMs: number;
  readonly downloadBitsPerSecond: number;
  readonly uploadBitsPerSecond: number;
  /** How many times slower the processor runs. */
  readonly cpuSlowdown: number;
}

export const PHONE: Conditions = {
  name: 'phone (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, 4× CPU)',
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  cpuSlowdown: 4,
};

/** Puts `page` under `conditions` until it closes; none means full speed. */
export async function throttle(page: Page, conditions: Conditions | undefined): Promise<void> {
  if (!conditions) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    // Bytes per second.
    downloadThroughput: conditions.downloadBitsPerSecond / 8,
    uploadThroughput: conditions.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
}
