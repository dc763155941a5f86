import { useEffect, useMemo, useRef } from 'react';

export interface AnswerGuard {
  /** Starts a request and makes every earlier one stale; its answer is wanted while the returned
   *  function says so. */
  begin(): () => boolean;
  /** The check of the request under way, for a second answer that belongs to it (a re-measure
   *  of the same step) without replacing it. Stale at once when nothing is under way. */
  join(): () => boolean;
  /** Makes every request under way stale, as when the page it was for is left. */
  dropAll(): void;
}

interface Generation {
  /** Counts begins and drops; a request is wanted while the count is still its own. */
  count: number;
  /** False between a drop and the next begin: nothing is under way to join. */
  open: boolean;
  mounted: boolean;
}

/** The one way the app drops late answers: of a page it left, a request it replaced, or a
 *  component that is gone. Unmounting makes everything stale, including requests begun after. */
export function useAnswerGuard(): AnswerGuard {
  const generation = useRef<Generation>({ count: 0, open: false, mounted: true });
  useEffect(() => {
    const state = generation.current;
    // Set again on a remount of the same instance, as development's double effects do.
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.count += 1;
      state.open = false;
    };
  }, []);
  return useMemo(() => {
    const state = generation.current;
    const check = (mine: number) => () => state.mounted && state.count === mine;
    return {
      begin() {
        state.count += 1;
        state.open = true;
        return check(state.count);
      },
      join() {
        return state.open ? check(state.count) : () => false;
      },
      dropAll() {
        state.count += 1;
        state.open = false;
      },
    };
  }, []);
}
