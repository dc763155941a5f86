// The life of the one request that records a reading: idle → sending → failed → (retry) sending →
// done. A retry sends the very request that failed, key and body alike, so the service can tell it
// from a second reading; a press the state does not take (a double press, a press once recorded)
// returns the state itself.
import type { ReadingPayload } from '../../account';

export interface ConfirmationRequest {
  readonly key: string;
  readonly payload: ReadingPayload;
}

export type ConfirmationState =
  | { readonly status: 'idle' }
  | { readonly status: 'sending'; readonly request: ConfirmationRequest }
  | { readonly status: 'failed'; readonly request: ConfirmationRequest; readonly error: string }
  | { readonly status: 'done' };

export type ConfirmationEvent =
  /** `fresh` is sent only when nothing has been sent yet. */
  | { readonly type: 'press'; readonly fresh: ConfirmationRequest }
  | { readonly type: 'answered' }
  | { readonly type: 'failed'; readonly error: string };

export const idleConfirmation: ConfirmationState = { status: 'idle' };
export const doneConfirmation: ConfirmationState = { status: 'done' };

export function confirmationReducer(
  state: ConfirmationState,
  event: ConfirmationEvent,
): ConfirmationState {
  switch (state.status) {
    case 'idle':
      return event.type === 'press' ? { status: 'sending', request: event.fresh } : state;
    case 'failed':
      return event.type === 'press' ? { status: 'sending', request: state.request } : state;
    case 'sending':
      if (event.type === 'answered') return doneConfirmation;
      if (event.type === 'failed')
        return { status: 'failed', request: state.request, error: event.error };
      return state;
    default:
      return state;
  }
}
