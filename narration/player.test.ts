/*
 * Drives NarrationPlayer with fake engines and checks the exact sequence of statuses it reports.
 * The usual path is play, then settle to let the promised engine stop finish, then engine
 * callbacks fired by hand, with the recorder holding each report as text. Timeouts run on fake
 * timers, and the last case starts a real Node process to see that it can exit. Players register
 * in a shared list that is emptied after each test.
 */
import {
  NarrationPlayer,
  SPEAKING_TIMEOUT_MS,
  START_TIMEOUT_MS,
  type NarrationStatus,
  type SpeakCallbacks,
  type SpeechEngine,
  type Voice,
} from './index';

const voice: Voice = { identifier: 'v', name: '女声', language: 'zh-CN', quality: 'Enhanced' };

/** An engine whose every call is recorded and whose callbacks the test fires by hand. */
function scriptedEngine(
  options: { stopFails?: boolean; speakThrows?: boolean; withPrepare?: boolean } = {},
) {
  const spoken: { text: string; callbacks: SpeakCallbacks }[] = [];
  const prepared: string[] = [];
  let stops = 0;
  const engine: SpeechEngine = {
    stop: async () => {
      // Counted before the possible throw, so a failed stop is counted too. The function is async,
      // so the throw reaches the player as a rejected promise.
      stops += 1;
      if (options.stopFails) throw new Error('stop failed');
    },
    speak: (text, _voice, callbacks) => {
      if (options.speakThrows) throw new Error('no engine');
      spoken.push({ text, callbacks });
    },
    ...(options.withPrepare ? { prepare: (text: string) => void prepared.push(text) } : {}),
  };
  // The count is handed out as a function because a plain number would stay frozen at zero; the
  // arrays are shared and fill up later.
  return { engine, spoken, prepared, stops: () => stops };
}

function recorder() {
  const reports: string[] = [];
  const update = (s: NarrationStatus) => reports.push(`${s.status} ${s.current}/${s.total}`);
  return { reports, update };
}

/**
 * setImmediate runs after the queued promise callbacks, so by then the chained stop has finished
 * and the first chunk has been spoken.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const THREE = '第一段。\n第二段。\n第三段。';

// A playback left mid-chunk holds an 11-minute start timer; every player is stopped after its
// test, as the provider stops its own when it unmounts, so no timer outlives the test.
let players: NarrationPlayer[] = [];
function newPlayer(engine: SpeechEngine, update: (status: NarrationStatus) => void) {
  const player = new NarrationPlayer(engine, update);
  players.push(player);
  return player;
}

describe('NarrationPlayer', () => {
  afterEach(() => {
    // Stopping comes before the return to real timers, so a fake timer is cleared by the fake
    // clock that made it.
    for (const player of players) player.stop();
    players = [];
    jest.useRealTimers();
  });

  it('speaks chunk by chunk through preparing and speaking to done', async () => {
    const { engine, spoken, prepared } = scriptedEngine({ withPrepare: true });
    const { reports, update } = recorder();
    const player = newPlayer(engine, update);
    player.play(THREE, voice);
    await settle();
    // No waiting is needed inside the loop: onDone speaks the next chunk synchronously, so the
    // next entry already exists.
    for (let i = 0; i < 3; i += 1) {
      spoken[i]!.callbacks.onStart();
      spoken[i]!.callbacks.onDone();
    }
    expect(spoken.map((s) => s.text)).toEqual(['第一段。\n', '第二段。\n', '第三段。']);
    expect(prepared).toEqual(['第二段。\n', '第三段。']);
    // The leading idle comes from the stop inside play. The first preparing appears twice, once
    // from play at once and once when the engine stop has settled and the chunk is spoken.
    expect(reports).toEqual([
      'idle 0/0',
      'preparing 1/3',
      'preparing 1/3',
      'speaking 1/3',
      'preparing 2/3',
      'speaking 2/3',
      'preparing 3/3',
      'speaking 3/3',
      'done 3/3',
    ]);
  });

  it('stays idle for a blank text and never speaks', async () => {
    const { engine, spoken } = scriptedEngine();
    const { reports, update } = recorder();
    newPlayer(engine, update).play('  \n ', voice);
    await settle();
    expect(spoken).toEqual([]);
    expect(reports).toEqual(['idle 0/0']);
  });

  it('ends every playback in error when the engine stops each chunk at once', async () => {
    const engine: SpeechEngine = {
      stop: async () => undefined,
      speak: (_t, _v, c) => c.onStopped(),
    };
    const { reports, update } = recorder();
    newPlayer(engine, update).play(THREE, voice);
    await settle();
    // A failure stops first, which reports idle, and then reports the error with the total kept.
    // No second chunk is tried.
    expect(reports).toEqual([
      'idle 0/0',
      'preparing 1/3',
      'preparing 1/3',
      'idle 0/0',
      'error 0/3',
    ]);
  });

  // The two ways into failure: an exception caught around speak, and a rejected stop that arrives
  // through the chained promise.
  it.each([
    ['speak throws', { speakThrows: true }],
    ['the earlier stop failed', { stopFails: true }],
  ])('fails when %s', async (_case, options) => {
    const { engine } = scriptedEngine(options);
    const { reports, update } = recorder();
    newPlayer(engine, update).play(THREE, voice);
    await settle();
    expect(reports.at(-1)).toBe('error 0/3');
    expect(reports.at(-2)).toBe('idle 0/0');
  });

  it('ignores late callbacks of a superseded playback and reports the new one', async () => {
    const { engine, spoken } = scriptedEngine();
    const { reports, update } = recorder();
    const player = newPlayer(engine, update);
    player.play(THREE, voice);
    await settle();
    const old = spoken[0]!.callbacks;
    old.onStart();
    player.play('新的一段。', voice);
    // Clears what play reported synchronously, so the one line expected below comes from speaking
    // the new chunk.
    reports.length = 0;
    await settle();
    old.onDone();
    old.onError();
    expect(spoken.map((s) => s.text)).toEqual(['第一段。\n', '新的一段。']);
    expect(reports).toEqual(['preparing 1/1']);
  });

  it('settles a chunk once: a second callback changes nothing', async () => {
    const { engine, spoken } = scriptedEngine();
    const { reports, update } = recorder();
    newPlayer(engine, update).play('甲。\n乙。', voice);
    await settle();
    spoken[0]!.callbacks.onDone();
    // The generation is still the same here, so it is the chunk's own settled flag that stops
    // chunk two from being spoken again.
    spoken[0]!.callbacks.onDone();
    spoken[0]!.callbacks.onStopped();
    expect(spoken).toHaveLength(2);
    expect(reports.at(-1)).toBe('preparing 2/2');
  });

  it('waits for the previous engine stop before the new text starts', async () => {
    let release: () => void = () => undefined;
    const spoken: string[] = [];
    const engine: SpeechEngine = {
      // The resolver is captured when the player calls stop, which happens in a promise callback;
      // hence the settle before release.
      stop: () => new Promise<void>((resolve) => (release = resolve)),
      speak: (text) => void spoken.push(text),
    };
    const player = newPlayer(engine, () => undefined);
    player.play('第一段。', voice);
    await settle();
    expect(spoken).toEqual([]);
    release();
    await settle();
    expect(spoken).toEqual(['第一段。']);
  });

  it.each([
    ['no start within 11 minutes', false, START_TIMEOUT_MS],
    ['no end within 2 minutes of the start', true, SPEAKING_TIMEOUT_MS],
  ])('fails on %s', async (_case, started, timeout) => {
    // settle relies on a real setImmediate, and promise work must go on while the clock is fake.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { engine, spoken } = scriptedEngine();
    const { reports, update } = recorder();
    newPlayer(engine, update).play(THREE, voice);
    await settle();
    if (started) spoken[0]!.callbacks.onStart();
    // One millisecond short must still be quiet, and the next one must fail. With started set,
    // onStart has replaced the 660,000 ms timer by one of 120,000 ms.
    jest.advanceTimersByTime(timeout - 1);
    expect(reports.at(-1)).not.toBe('error 0/3');
    jest.advanceTimersByTime(1);
    expect(reports.slice(-2)).toEqual(['idle 0/0', 'error 0/3']);
  });

  it('cancels the timers on stop, so nothing fires later', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { engine } = scriptedEngine();
    const { reports, update } = recorder();
    const player = newPlayer(engine, update);
    player.play(THREE, voice);
    await settle();
    player.stop();
    // Twice the longest wait passes, so a timer left behind would have reported an error.
    jest.advanceTimersByTime(START_TIMEOUT_MS * 2);
    expect(reports.at(-1)).toBe('idle 0/0');
  });
});

describe('a playback left waiting for its engine', () => {
  // The watchdog waits 11 minutes for an engine that never starts; a script or a test run that
  // is done in the meantime must still end.
  it('does not keep a Node process alive', () => {
    const { spawnSync } =
      jest.requireActual<typeof import('node:child_process')>('node:child_process');
    // speak does nothing here, so the start watchdog is still pending when the script has printed
    // its line.
    const script = `
      const { NarrationPlayer } = require('./narration/player.ts');
      const player = new NarrationPlayer({ stop: async () => {}, speak: () => {} }, () => {});
      player.play('第一段。', { identifier: 'v', name: '女声', language: 'zh-CN' });
      setTimeout(() => console.log('played'), 50);
    `;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: `${__dirname}/..`,
      encoding: 'utf8',
      timeout: 20_000,
    });
    // A process held open would be killed after 20 seconds and show a signal; the printed word
    // proves that the script ran at all.
    expect({ signal: run.signal, status: run.status, out: run.stdout.trim() }).toEqual({
      signal: null,
      status: 0,
      out: 'played',
    });
  });
});
