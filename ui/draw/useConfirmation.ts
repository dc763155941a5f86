import { useEffect, useEffectEvent, useReducer } from 'react';

import { api, useAccount } from '../../account';
import { readingPayload, type DrawnCard, type Theme } from '../../core';
import { useAnswerGuard } from '../kit';
import {
  confirmationReducer,
  doneConfirmation,
  idleConfirmation,
  type ConfirmationState,
} from './confirmation';
import { idempotencyKey } from './texts';

export interface ConfirmationInput {
  readonly theme: Theme;
  readonly question: string;
  /** The chosen cards, in the order they were chosen. */
  readonly chosen: readonly DrawnCard[];
  /** A reading reopened from the history is recorded already. */
  readonly recorded: boolean;
  /** Called once, when the service has recorded the reading and the screen is still there. */
  readonly onRecorded: () => void;
}

export interface Confirmation {
  readonly status: ConfirmationState['status'];
  readonly busy: boolean;
  /** The last failure's message while the next press would retry; empty otherwise. */
  readonly error: string;
  /** The next press sends the request that failed, with the same key. */
  readonly retry: boolean;
  readonly press: () => void;
}

const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

/** Records the reading with the service: one request at a time, retried with the same key. */
export function useConfirmation({
  theme,
  question,
  chosen,
  recorded,
  onRecorded,
}: ConfirmationInput): Confirmation {
  const account = useAccount();
  const guard = useAnswerGuard();
  const [state, dispatch] = useReducer(confirmationReducer, undefined, () =>
    recorded ? doneConfirmation : idleConfirmation,
  );
  const recordedNow = useEffectEvent(() => onRecorded());
  // The history and counts change with a new reading, whether or not the screen is still there.
  const refreshAccount = useEffectEvent(() => {
    account?.refresh().catch(() => undefined);
  });

  // The request starts when the state enters sending, so a press the state refused sends nothing.
  useEffect(() => {
    if (state.status !== 'sending') return undefined;
    const wanted = guard.begin();
    const { key, payload } = state.request;
    api('readings', { key, payload }).then(
      () => {
        if (wanted()) {
          dispatch({ type: 'answered' });
          recordedNow();
        }
        refreshAccount();
      },
      (failure: unknown) => {
        if (wanted()) dispatch({ type: 'failed', error: messageOf(failure) });
      },
    );
    return guard.dropAll;
  }, [state, guard]);

  return {
    status: state.status,
    busy: state.status === 'sending',
    error: state.status === 'failed' ? state.error : '',
    retry: state.status === 'failed',
    press: () =>
      dispatch({
        type: 'press',
        fresh: { key: idempotencyKey(), payload: readingPayload(theme, question, chosen) },
      }),
  };
}
