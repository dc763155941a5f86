import { useCallback, useRef, useState } from 'react';

import { useAnswerGuard } from '../kit';
import { messageOf } from './useResource';

export interface PageActions {
  readonly busy: boolean;
  readonly error: string;
  readonly note: string;
  /** Runs one action at a time; a press while one runs is ignored. A text the action returns
   *  is shown as a note, if the page it began on is still open. */
  readonly run: (action: () => Promise<string | void>) => Promise<void>;
  /** Clears the error and the note, and drops the note of an action still under way. */
  readonly leavePage: () => void;
}

/** The account screen's buttons that talk to the service: one at a time, each clearing the last
 *  error, its own failure shown while the screen is. */
export function usePageActions(): PageActions {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [note, setNote] = useState('');
  // Set in the same frame as the press, before `busy` has rendered.
  const running = useRef(false);
  const screenAnswers = useAnswerGuard();
  const pageAnswers = useAnswerGuard();

  const leavePage = useCallback(() => {
    pageAnswers.dropAll();
    setError('');
    setNote('');
  }, [pageAnswers]);

  const run = useCallback(
    async (action: () => Promise<string | void>) => {
      if (running.current) return;
      running.current = true;
      const shown = screenAnswers.begin();
      const onPage = pageAnswers.begin();
      setBusy(true);
      setError('');
      setNote('');
      try {
        const said = await action();
        if (said && onPage()) setNote(said);
      } catch (failure) {
        if (shown()) setError(messageOf(failure));
      } finally {
        running.current = false;
        if (shown()) setBusy(false);
      }
    },
    [screenAnswers, pageAnswers],
  );

  return { busy, error, note, run, leavePage };
}
