// One hook per resource of the account service that the account screen shows. Each owns its
// loading, its error and the dropping of late answers; the screen only says which page is open.
import { useCallback } from 'react';

import { useAccount } from './AccountProvider';
import { api, type HistoryRecord, type SupportMessage } from './api';
import { POLL_MS } from './myTexts';
import { useResource, type Resource } from './useResource';

const fetchHistory = () => api<readonly HistoryRecord[]>('readings');
const fetchMessages = () => api<readonly SupportMessage[]>('messages');
const noRecords: readonly HistoryRecord[] = [];
const noMessages: readonly SupportMessage[] = [];
const nothing = async () => undefined;

/** The saved readings, newest first as the service lists them. */
export function useHistory(shown: boolean): Resource<readonly HistoryRecord[]> {
  return useResource({ fetch: fetchHistory, initial: noRecords, shown });
}

export interface Conversation extends Resource<readonly SupportMessage[]> {
  /** Sends a message; true when the answer (the whole conversation) was taken. */
  readonly send: (body: string) => Promise<boolean>;
}

/** The support conversation, polled while its page is open. */
export function useConversation(shown: boolean): Conversation {
  const resource = useResource({
    fetch: fetchMessages,
    initial: noMessages,
    shown,
    pollMs: POLL_MS,
  });
  const { update } = resource;
  const send = useCallback(
    (body: string) => update(() => api<readonly SupportMessage[]>('messages', { body })),
    [update],
  );
  return { ...resource, send };
}

/** The signed-in account, checked again each time the overview opens. */
export function useProfile(shown: boolean): Resource<void> {
  const refresh = useAccount()?.refresh ?? nothing;
  return useResource<void>({ fetch: refresh, initial: undefined, shown });
}
