import { useCallback, useRef, useState } from 'react';

import { useAnswerGuard } from '../kit';
import { messageOf } from './useResource';

/** Where an action's answer is shown: beside the control that started it, or at the page's top
 *  for the actions that belong to the whole page (refreshing it, say). */
export type ActionPlace = 'page' | 'password' | 'export' | 'deletion' | 'history' | 'sign-out';

/** What an action said: a failure, or a note once it is done, and where it belongs. */
export interface ActionAnswer {
  readonly place: ActionPlace;
  readonly text: string;
  readonly failure?: unknown;
}

export interface PageActions {
  readonly busy: boolean;
  readonly error: ActionAnswer | null;
  readonly note: ActionAnswer | null;
  /** The error or the note of this place, or empty text. */
  readonly errorAt: (place: ActionPlace) => string;
  readonly noteAt: (place: ActionPlace) => string;
  /** Runs one action at a time; a press while one runs is ignored. A text the action returns
   *  is shown as a note, if the page it began on is still open. */
  readonly run: (action: () => Promise<string | void>, place?: ActionPlace) => Promise<void>;
  /** Clears the error and the note, and drops the note of an action still under way. */
  readonly leavePage: () => void;
}

/** The account screen's buttons that talk to the service: one at a time, each clearing the last
 *  error, its own failure shown while the screen is. */
export function usePageActions(): PageActions {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ActionAnswer | null>(null);
  const [note, setNote] = useState<ActionAnswer | null>(null);
  // Set in the same frame as the press, before `busy` has rendered.
  const running = useRef(false);
  const screenAnswers = useAnswerGuard();
  const pageAnswers = useAnswerGuard();

  const leavePage = useCallback(() => {
    pageAnswers.dropAll();
    setError(null);
    setNote(null);
  }, [pageAnswers]);

  const run = useCallback(
    async (action: () => Promise<string | void>, place: ActionPlace = 'page') => {
      if (running.current) return;
      running.current = true;
      const shown = screenAnswers.begin();
      const onPage = pageAnswers.begin();
      setBusy(true);
      setError(null);
      setNote(null);
      try {
        const said = await action();
        if (said && onPage()) setNote({ place, text: said });
      } catch (failure) {
        if (shown()) setError({ place, text: messageOf(failure), failure });
      } finally {
        running.current = false;
        if (shown()) setBusy(false);
      }
    },
    [screenAnswers, pageAnswers],
  );

  const errorAt = (place: ActionPlace) => (error?.place === place ? error.text : '');
  const noteAt = (place: ActionPlace) => (note?.place === place ? note.text : '');
  return { busy, error, note, errorAt, noteAt, run, leavePage };
}
