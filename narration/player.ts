// Speaks a text chunk by chunk through an engine. A generation counter makes every callback and
// timer of a superseded playback harmless; engine stops are chained so texts never overlap.
import { speechChunks } from './chunks';
import type { Voice } from './voices';

export type NarrationState = 'idle' | 'preparing' | 'speaking' | 'done' | 'error';

export interface NarrationStatus {
  readonly status: NarrationState;
  readonly current: number;
  readonly total: number;
}

export interface SpeakCallbacks {
  readonly onStart: () => void;
  readonly onDone: () => void;
  readonly onError: () => void;
  readonly onStopped: () => void;
}

export interface SpeechEngine {
  stop(): Promise<void>;
  speak(text: string, voice: Voice, callbacks: SpeakCallbacks): void;
  prepare?(text: string, voice: Voice): void;
}

export const START_TIMEOUT_MS = 660_000;
export const SPEAKING_TIMEOUT_MS = 120_000;

export const idleStatus: NarrationStatus = { status: 'idle', current: 0, total: 0 };

export class NarrationPlayer {
  private generation = 0;
  private pendingStop: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly update: (status: NarrationStatus) => void,
  ) {}

  stop(): void {
    this.generation += 1;
    this.cancelTimer();
    this.update(idleStatus);
    const engineStop = () => this.engine.stop();
    // A failed stop is not reported here; the next playback sees it through the chain.
    const chained = this.pendingStop.then(engineStop, engineStop);
    // Marked as handled here; the next playback still sees a failure through the chain.
    chained.catch(() => undefined);
    this.pendingStop = chained;
  }

  play(text: string, voice: Voice): void {
    this.stop();
    const generation = this.generation;
    const chunks = speechChunks(text);
    if (chunks.length === 0) return;
    const total = chunks.length;
    this.update({ status: 'preparing', current: 1, total });
    const current = () => generation === this.generation;

    const fail = () => {
      if (!current()) return;
      this.stop();
      this.update({ status: 'error', current: 0, total });
    };

    const speakChunk = (i: number) => {
      if (!current()) return;
      this.cancelTimer();
      if (i === total) {
        this.update({ status: 'done', current: total, total });
        return;
      }
      this.update({ status: 'preparing', current: i + 1, total });
      this.watch(fail, START_TIMEOUT_MS);
      let settled = false;
      const live = () => !settled && current();
      const settle = (next: () => void) => () => {
        if (!live()) return;
        settled = true;
        next();
      };
      try {
        this.engine.speak(chunks[i]!, voice, {
          onStart: () => {
            if (!live()) return;
            this.cancelTimer();
            this.watch(fail, SPEAKING_TIMEOUT_MS);
            this.update({ status: 'speaking', current: i + 1, total });
            const next = chunks[i + 1];
            if (next !== undefined && this.engine.prepare) this.engine.prepare(next, voice);
          },
          onDone: settle(() => speakChunk(i + 1)),
          onError: settle(fail),
          onStopped: settle(fail),
        });
      } catch {
        fail();
      }
    };

    this.pendingStop.then(
      () => speakChunk(0),
      () => fail(),
    );
  }

  /** A watchdog: nothing waits for it, so where timers can hold a process open it does not. */
  private watch(fail: () => void, ms: number): void {
    const timer = setTimeout(fail, ms);
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
