import { useEffect, useMemo, useRef } from 'react';

export interface AnswerGuard {
  /** Starts a request and makes every earlier one stale; its answer is wanted while the returned
   *  function says so. */
  begin(): () => boolean;
  /** Makes every request under way stale, as when the page it was for is left. */
  dropAll(): void;
}

/** The one way a screen drops late answers: of a page it left, a request it replaced, or a
 *  screen that is gone. Leaving the screen drops everything still under way. */
export function useAnswerGuard(): AnswerGuard {
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );
  return useMemo(
    () => ({
      begin() {
        generation.current += 1;
        const mine = generation.current;
        return () => generation.current === mine;
      },
      dropAll() {
        generation.current += 1;
      },
    }),
    [],
  );
}
