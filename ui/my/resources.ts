// One hook per resource of the account service that the account screen shows. Each owns its
// loading, its error and the dropping of late answers; the screen only says which page is open.
import { useCallback } from 'react';

import { useAccount } from '../../account';
import { api, ApiError, type HistoryRecord, type SupportMessage } from '../../account';
import { POLL_MS } from './myTexts';
import { useResource, type Resource } from './useResource';

const fetchHistory = () => api<readonly HistoryRecord[]>('readings');
type Messages = readonly SupportMessage[];
// The latest page of the conversation; after that, only what came after the last one held.
const fetchMessages = () => api<Messages>('messages');
const fetchNewer = async (held: Messages) => {
  const last = held.at(-1);
  return last
    ? mergeMessages(held, await api<Messages>(`messages?after=${last.id}`))
    : fetchMessages();
};

/** Both lists as one, by id, each message once: what arrives again replaces what was held. */
export function mergeMessages(held: Messages, arrived: Messages): Messages {
  if (arrived.length === 0) return held;
  const byId = new Map(held.map((message) => [message.id, message]));
  for (const message of arrived) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}
const noRecords: readonly HistoryRecord[] = [];
const noMessages: Messages = [];
const nothing = async () => undefined;

export interface History extends Resource<readonly HistoryRecord[]> {
  /** Deletes one record and leaves it out of the list; a refusal is thrown. */
  readonly remove: (id: HistoryRecord['id']) => Promise<boolean>;
}

/** The saved readings, newest first as the service lists them. */
export function useHistory(shown: boolean): History {
  const resource = useResource({ fetch: fetchHistory, initial: noRecords, shown });
  const { data, update } = resource;
  const remove = useCallback(
    async (id: HistoryRecord['id']) => {
      const without = data.filter((record) => record.id !== id);
      try {
        await api('readings/delete', { id });
      } catch (failure) {
        // Not found means it is gone already: the list says so too, and the reason is shown.
        if (failure instanceof ApiError && failure.status === 404)
          await update(async () => without);
        throw failure;
      }
      return update(async () => without);
    },
    [data, update],
  );
  return { ...resource, remove };
}

export interface Conversation extends Resource<Messages> {
  /** Sends a message; true when what it added was taken into the conversation. */
  readonly send: (body: string) => Promise<boolean>;
}

/** The support conversation, polled for what is new while its page is open. */
export function useConversation(shown: boolean): Conversation {
  const resource = useResource({
    fetch: fetchMessages,
    poll: fetchNewer,
    initial: noMessages,
    shown,
    pollMs: POLL_MS,
  });
  const { update } = resource;
  const send = useCallback(
    (body: string) =>
      update(async (held) => mergeMessages(held, await api<Messages>('messages', { body }))),
    [update],
  );
  return { ...resource, send };
}

/** The signed-in account, checked again each time the overview opens. */
export function useProfile(shown: boolean): Resource<void> {
  const refresh = useAccount()?.refresh ?? nothing;
  return useResource<void>({ fetch: refresh, initial: undefined, shown });
}
