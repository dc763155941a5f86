/*
 * Tests both sides of the back steps: the browser history stack, run against a fake browser, and
 * the phone path, run against a mocked BackHandler. The fake keeps session entries, timers and
 * traversals in separate queues, so a test decides which ticks have run before a popstate arrives.
 * Web tests add and remove steps, drain the queues with settle() or runTimers(), then check the
 * history position, the mock call counts and the handlers that ran. Phone tests collect the
 * registered listeners in an array and call them directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  addBackStep,
  createWebBackStack,
  useBackStep,
  useDialogBackStep,
  type BrowserWindow,
} from './back';

/**
 * Has to equal the state object that createWebBackStack pushes, since the tests compare whole
 * history states with it.
 */
const marker = { 'tinglan-back': true };

/** A session history as a browser keeps it: a back or a forward fires popstate later, not at once. */
function fakeBrowser(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  // Ticks of the stack, and traversals whose popstate is still to come: a browser may take longer
  // over a traversal than over a zero-delay timer.
  const timers: (() => void)[] = [];
  const traversals: (() => void)[] = [];
  const listeners: ((event: { readonly state: unknown }) => void)[] = [];
  // Only queues the move. The index changes and popstate fires when the traversal is run, and
  // listeners get the state of the entry arrived at, not the one left.
  const go = (delta: number) =>
    traversals.push(() => {
      index += delta;
      for (const listener of listeners) listener({ state: entries[index] });
    });
  const history = {
    get state() {
      return entries[index];
    },
    pushState: jest.fn((state: unknown) => {
      // A push discards everything ahead of the current entry. With two entries and index 0,
      // splice(1, 2, state) replaces the old forward entry, so the length stays 2.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    }),
    replaceState: jest.fn((state: unknown) => {
      entries[index] = state;
    }),
    back: jest.fn(() => go(-1)),
  };
  const browser: BrowserWindow = {
    history,
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  // Collects the stack's ticks instead of using setTimeout, so none runs until runTimers() is
  // called.
  const stack = createWebBackStack(browser, (settle) => timers.push(settle));
  const runTimers = () => {
    while (timers.length > 0) timers.shift()!();
  };
  return {
    stack,
    history,
    runTimers,
    /** Runs every pending tick and history traversal, as the event loop would. */
    settle() {
      runTimers();
      // Ticks run again after each traversal because the popstate listener queues a settle, which
      // may push an entry or start another traversal that this loop must also drain.
      while (traversals.length > 0) {
        traversals.shift()!();
        runTimers();
      }
    },
    /** The browser's own buttons. */
    pressBack() {
      // Moves through go() rather than history.back(), so the back mock counts only the calls the
      // stack makes itself.
      go(-1);
      this.settle();
    },
    pressForward() {
      go(1);
      this.settle();
    },
    get where() {
      return { index, length: entries.length, state: entries[index] };
    },
  };
}

describe('the web back stack', () => {
  it('keeps one entry pushed however many steps are open', () => {
    const web = fakeBrowser();
    web.stack.add(jest.fn(), 'screen');
    web.settle();
    web.stack.add(jest.fn(), 'dialog');
    web.stack.add(jest.fn(), 'dialog');
    web.settle();
    expect(web.history.pushState).toHaveBeenCalledTimes(1);
    expect(web.where).toEqual({ index: 1, length: 2, state: marker });
  });

  it('pushes the entry as the first step opens, so a back press before the next tick runs it', () => {
    const web = fakeBrowser();
    const step = jest.fn();
    web.stack.add(step, 'screen');
    // Checked with no settle() before it: the push has to happen inside add(), not on the tick.
    expect(web.where).toEqual({ index: 1, length: 2, state: marker });
    web.pressBack();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs the latest dialog first, then the latest screen, pushing the entry again between', () => {
    const web = fakeBrowser();
    const ran: string[] = [];
    // A handler is created before add() returns its step, so it looks the step up by name when it
    // runs.
    const steps = new Map<string, { remove(): void }>();
    // Each step closes itself, as a screen or a sheet does when its back step runs.
    const open = (name: string, layer: 'screen' | 'dialog') =>
      steps.set(
        name,
        web.stack.add(() => {
          ran.push(name);
          steps.get(name)!.remove();
        }, layer),
      );
    open('draw', 'screen');
    open('dialog', 'dialog');
    open('face', 'dialog');
    // A screen registered after the dialogs still waits for them.
    open('tour', 'screen');
    web.settle();

    // Each press moves from index 1 to 0 and runs one step. After face, dialog and tour the tick
    // pushes again, giving 1 + 3 = 4 pushes; after draw nothing is left, so the history rests at
    // index 0.
    for (let i = 0; i < 4; i += 1) web.pressBack();
    expect(ran).toEqual(['face', 'dialog', 'tour', 'draw']);
    // Pushed once at the start and again after each step that left others open.
    expect(web.history.pushState).toHaveBeenCalledTimes(4);
    expect(web.where).toMatchObject({ index: 0, state: null });
    expect(web.history.back).not.toHaveBeenCalled();
  });

  it('pushes again after a step that stays open, such as a page back inside a screen', () => {
    const web = fakeBrowser();
    const handler = jest.fn();
    web.stack.add(handler, 'screen');
    web.settle();
    web.pressBack();
    web.pressBack();
    // The handler never removes its step, so the tick after the first press pushes the entry that
    // the second press leaves.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(web.where).toEqual({ index: 1, length: 2, state: marker });
  });

  it('takes the entry back, running no step, when the app closes the last step itself', () => {
    const web = fakeBrowser();
    const screen = jest.fn();
    const below = web.stack.add(screen, 'screen');
    const sheet = jest.fn();
    const above = web.stack.add(sheet, 'dialog');
    web.settle();

    above.remove();
    web.settle();
    // The screen's step is still registered, so the shared entry must stay.
    expect(web.history.back).not.toHaveBeenCalled();
    below.remove();
    web.settle();
    expect(web.history.back).toHaveBeenCalledTimes(1);
    expect(web.where.index).toBe(0);
    expect(screen).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();

    // Opening and closing again does not let the history grow.
    for (let i = 0; i < 3; i += 1) {
      const step = web.stack.add(screen, 'screen');
      web.settle();
      step.remove();
      web.settle();
    }
    // Length is left out of the match because the entry taken back remains ahead as a forward
    // entry.
    expect(web.where).toMatchObject({ index: 0, state: null });
    expect(screen).not.toHaveBeenCalled();
  });

  it('neither pushes nor takes back when a step is removed and added in the same commit', () => {
    const web = fakeBrowser();
    const first = web.stack.add(jest.fn(), 'screen');
    web.settle();
    // Removing the only step marks the stack as emptied, but the tick has not run yet. By then the
    // new step is registered and the entry is still current, so it is simply kept.
    first.remove();
    const again = jest.fn();
    web.stack.add(again, 'screen');
    web.settle();
    expect(web.history.pushState).toHaveBeenCalledTimes(1);
    expect(web.history.back).not.toHaveBeenCalled();
    web.pressBack();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('opens a step while its entry is still being taken back, and pushes it once that is done', () => {
    const web = fakeBrowser();
    const closing = web.stack.add(jest.fn(), 'dialog');
    web.settle();
    closing.remove();
    // Runs the tick that calls back() but not the traversal, which holds the stack in the middle
    // of its take-back.
    web.runTimers();
    expect(web.history.back).toHaveBeenCalledTimes(1);
    // The take-back is under way; a new sheet opens, and its tick runs, before the popstate.
    const next = jest.fn();
    web.stack.add(next, 'dialog');
    web.runTimers();
    // Neither add() nor its tick may push while the traversal is pending; the popstate queues the
    // tick that does.
    expect(web.history.pushState).toHaveBeenCalledTimes(1);
    web.settle();
    expect(web.history.pushState).toHaveBeenCalledTimes(2);
    expect(web.where).toEqual({ index: 1, length: 2, state: marker });
    expect(next).not.toHaveBeenCalled();
    web.pressBack();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('takes the entry back only once when a sheet opens and closes during the take-back', () => {
    const web = fakeBrowser();
    const closing = web.stack.add(jest.fn(), 'dialog');
    web.settle();
    closing.remove();
    web.runTimers();
    // This removal marks the stack as emptied again, and the tick during the take-back clears that
    // mark without a second back().
    web.stack.add(jest.fn(), 'dialog').remove();
    web.runTimers();
    web.settle();
    // A second back() would have left the page before ours.
    expect(web.history.back).toHaveBeenCalledTimes(1);
    expect(web.where).toMatchObject({ index: 0, state: null });
  });

  it('leaves an entry that forward lands on, and gives it to the next step', () => {
    const web = fakeBrowser();
    const gone = web.stack.add(jest.fn(), 'screen');
    web.settle();
    gone.remove();
    web.settle();
    // The popstate carries the marker, so the stack counts the entry as its own again, but no step
    // has just closed and nothing asks for a take-back.
    web.pressForward();
    // Forward onto the old entry: it is not taken back behind the user's back...
    expect(web.history.back).toHaveBeenCalledTimes(1);
    expect(web.where.state).toEqual(marker);
    // ...and a step opened now uses it instead of pushing another.
    const step = jest.fn();
    const opened = web.stack.add(step, 'screen');
    web.settle();
    expect(web.history.pushState).toHaveBeenCalledTimes(1);
    opened.remove();
    web.settle();
    // Closing the step that adopted the entry takes it back like a pushed one.
    expect(web.where.index).toBe(0);
    expect(step).not.toHaveBeenCalled();
  });

  it('turns the entry a reload landed on into a plain one', () => {
    // Starts with the marker as the current state, as after a reload; the stack replaces it while
    // being created, before any step exists.
    const web = fakeBrowser(marker);
    expect(web.history.replaceState).toHaveBeenCalledWith(null, '');
    const step = jest.fn();
    web.stack.add(step, 'screen');
    web.settle();
    expect(web.where).toEqual({ index: 1, length: 2, state: marker });
    web.pressBack();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('keeps the history in order when a step throws', () => {
    const web = fakeBrowser();
    web.stack.add(() => {
      throw new Error('broken step');
    }, 'screen');
    web.settle();
    expect(() => web.pressBack()).toThrow('broken step');
    // The throw cut pressBack() short before its ticks ran. The tick queued in spite of the error
    // is still waiting, and it pushes the entry again for the step that remains registered.
    web.settle();
    expect(web.where.state).toEqual(marker);
  });
});

describe('back steps on a phone', () => {
  let listeners: Parameters<typeof BackHandler.addEventListener>[1][];
  beforeEach(() => {
    listeners = [];
    // These tests need Platform.OS to be something other than 'web', or addBackStep would use the
    // history stack and never reach this mock.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('listens to the hardware key for a screen and says the press was handled', () => {
    const handler = jest.fn();
    const step = addBackStep(handler);
    expect(BackHandler.addEventListener).toHaveBeenCalledWith(
      'hardwareBackPress',
      expect.any(Function),
    );
    // Returning true tells React Native the press was handled, so it calls no earlier listener and
    // does not fall back to leaving the app.
    expect(listeners[0]!({} as never)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    step.remove();
    expect(listeners).toHaveLength(0);
  });

  it('leaves a dialog to its Modal, which takes the key itself', () => {
    addBackStep(jest.fn(), 'dialog').remove();
    expect(BackHandler.addEventListener).not.toHaveBeenCalled();
  });

  it('registers a screen once for its life and runs the handler of the latest render', async () => {
    const calls: string[] = [];
    const { rerender, unmount } = await renderHook(
      ({ name }: { name: string }) => useBackStep(() => calls.push(name)),
      { initialProps: { name: 'first' } },
    );
    await rerender({ name: 'second' });
    // A new handler on each render must not register again, since that would move the step to the
    // top of the order.
    expect(BackHandler.addEventListener).toHaveBeenCalledTimes(1);
    // The listener reads the handler at the time of the press, so the one registered during the
    // first render still reports 'second'.
    await act(async () => void listeners.at(-1)?.({} as never));
    expect(calls).toEqual(['second']);
    await unmount();
    expect(listeners).toHaveLength(0);
  });

  it('adds no listener for a visible dialog', async () => {
    await renderHook(() => useDialogBackStep(true, jest.fn()));
    expect(BackHandler.addEventListener).not.toHaveBeenCalled();
  });
});
