// The back key. The app switches screens without a router, so every screen, page, sheet and dialog
// that a back press closes registers one back step here. On a phone that is the hardware key. On
// the web it is the browser's back button: while any step is registered one history entry of ours
// is pushed, and leaving it (popstate) runs the top step instead of leaving the app.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

export interface BackStep {
  remove(): void;
}

/** Dialogs take the back key before screens, as a native Modal takes it before BackHandler. */
export type BackLayer = 'screen' | 'dialog';

/** The part of the browser the web stack uses, so it can run against a stand-in in tests. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export interface BrowserWindow {
  readonly history: BrowserHistory;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

export interface WebBackStack {
  add(handler: () => void, layer: BackLayer): BackStep;
}

const MARKER = 'tinglan-back';
const isMarker = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[MARKER] === true;

interface Entry {
  readonly handler: () => void;
  readonly layer: BackLayer;
}

/**
 * The history side of the back steps. The first step pushes our entry at once, in the commit that
 * shows its screen, so a back press that follows at once finds it. Everything else is settled on
 * the next tick: React removes and adds steps in the same commit (a remount, development's double
 * effects), and a back step's own state update lands after the popstate that ran it.
 */
export function createWebBackStack(
  browser: BrowserWindow,
  schedule: (settle: () => void) => void = (settle) => setTimeout(settle, 0),
): WebBackStack {
  const entries: Entry[] = [];
  // Whether the current history entry is the one we pushed.
  let onOurs = false;
  // Our own history.back() is under way; its popstate runs no step.
  let takingBack = false;
  // The app closed the last step itself, so the entry we pushed is taken back.
  let emptied = false;
  let queued = false;

  const history = browser.history;
  // A reload lands on our entry with nothing open: make it a plain one, so nothing ever steps
  // back from it into the page before the reload.
  if (isMarker(history.state)) history.replaceState(null, '');

  const top = () =>
    entries.findLast((entry) => entry.layer === 'dialog') ?? entries[entries.length - 1];

  const settle = () => {
    queued = false;
    const wasEmptied = emptied;
    emptied = false;
    if (takingBack) return;
    if (entries.length > 0 && !onOurs) {
      history.pushState({ [MARKER]: true }, '');
      onOurs = true;
    } else if (entries.length === 0 && onOurs && wasEmptied) {
      takingBack = true;
      history.back();
    }
  };
  const queue = () => {
    if (queued) return;
    queued = true;
    schedule(settle);
  };

  browser.addEventListener('popstate', (event) => {
    const arrived = isMarker(event.state);
    if (takingBack) {
      takingBack = false;
      onOurs = arrived;
    } else if (onOurs && !arrived) {
      // The browser's back left our entry: the same step as the in-app back key.
      onOurs = false;
      const step = top();
      try {
        step?.handler();
      } finally {
        queue();
      }
      return;
    } else {
      // Forward onto an entry of ours, or onto a plain one some other way.
      onOurs = arrived;
    }
    queue();
  });

  return {
    add(handler, layer) {
      const entry: Entry = { handler, layer };
      entries.push(entry);
      if (!onOurs && !takingBack) {
        history.pushState({ [MARKER]: true }, '');
        onOurs = true;
      }
      queue();
      return {
        remove() {
          const index = entries.indexOf(entry);
          if (index < 0) return;
          entries.splice(index, 1);
          if (entries.length === 0) emptied = true;
          queue();
        },
      };
    },
  };
}

let webStack: WebBackStack | null = null;

/**
 * Registers one back step; the latest registered runs first, dialogs before screens. On a phone a
 * screen's step is the hardware key's listener, and a dialog's is left to its Modal's
 * onRequestClose, which takes the key before any listener.
 */
export function addBackStep(handler: () => void, layer: BackLayer = 'screen'): BackStep {
  if (Platform.OS === 'web') {
    // No session history to speak of where the web build runs outside a page (tests).
    if (typeof window === 'undefined' || window.history === undefined) return { remove() {} };
    webStack ??= createWebBackStack(window);
    return webStack.add(handler, layer);
  }
  if (layer === 'dialog') return { remove() {} };
  return BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
}

/** One step for as long as `active` holds; the handler of the latest render runs, so the step
 *  keeps its place in the order however often the screen draws. */
function useStep(active: boolean, handler: () => void, layer: BackLayer) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // In the layout phase, so the step exists before the screen it belongs to is painted.
  useLayoutEffect(() => {
    if (!active) return;
    const step = addBackStep(() => latest.current(), layer);
    return () => step.remove();
  }, [active, layer]);
}

/** The back step of a screen or a page while it is shown. */
export function useBackStep(handler: () => void): void {
  useStep(true, handler, 'screen');
}

/** The back step of a sheet or a dialog while it is visible; on a phone its Modal has it. */
export function useDialogBackStep(visible: boolean, onClose: () => void): void {
  useStep(visible, onClose, 'dialog');
}
