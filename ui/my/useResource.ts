import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnswerGuard } from '../kit';

export const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

export interface Resource<T> {
  readonly data: T;
  /** True while a fetch of the page's own (on entry or asked for) is under way. */
  readonly loading: boolean;
  /** Why the last fetch failed; empty once one begins again or an answer is taken. */
  readonly error: string;
  /** Fetches again; true when the answer was taken. A failure lands in `error`. */
  readonly reload: () => Promise<boolean>;
  /** Sends a request whose answer is the new data, built from the data held when it began (an
   *  answer is taken only when no other began since); true when it was taken. A failure is the
   *  caller's to report, so it is thrown. */
  readonly update: (request: (held: T) => Promise<T>) => Promise<boolean>;
}

export interface ResourceOptions<T> {
  readonly fetch: () => Promise<T>;
  readonly initial: T;
  /** Whether the page that shows it is open: it fetches on entry, and leaving drops every
   *  answer still on its way. */
  readonly shown: boolean;
  /** Fetches this often while shown, quietly: no loading, and a failure waits for the next. */
  readonly pollMs?: number;
  /** What a poll asks for, from the data held: what is new, say. The whole `fetch` when absent. */
  readonly poll?: (held: T) => Promise<T>;
}

/** One server resource as a page sees it: what it holds, whether it loads, why it failed. Only
 *  the newest request's answer is taken, and none once the page is left. */
export function useResource<T>({
  fetch,
  initial,
  shown,
  pollMs,
  poll,
}: ResourceOptions<T>): Resource<T> {
  const answers = useAnswerGuard();
  const [data, setData] = useState<T>(initial);
  // The data as last taken, for requests that build on it.
  const held = useRef<T>(initial);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // A poll never replaces a list a send is about to bring: it waits for the next tick instead.
  const updating = useRef(0);

  const request = useCallback(
    async (send: (held: T) => Promise<T>, mode: 'load' | 'poll' | 'update'): Promise<boolean> => {
      const wanted = answers.begin();
      if (mode === 'load') {
        setLoading(true);
        setError('');
      }
      try {
        const answer = await send(held.current);
        if (!wanted()) return false;
        held.current = answer;
        setData(answer);
        setError('');
        return true;
      } catch (failure) {
        if (mode === 'update') throw failure;
        if (mode === 'load' && wanted()) setError(messageOf(failure));
        return false;
      } finally {
        if (wanted()) setLoading(false);
      }
    },
    [answers],
  );

  const reload = useCallback(() => request(() => fetch(), 'load'), [request, fetch]);

  const update = useCallback(
    async (send: (held: T) => Promise<T>) => {
      updating.current += 1;
      try {
        return await request(send, 'update');
      } finally {
        updating.current -= 1;
      }
    },
    [request],
  );

  useEffect(() => {
    if (!shown) return undefined;
    // The loading flag turns on at once; the answer comes later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
    return () => {
      answers.dropAll();
      setLoading(false);
    };
  }, [shown, reload, answers]);

  useEffect(() => {
    if (!shown || pollMs === undefined) return undefined;
    const timer = setInterval(() => {
      if (updating.current === 0) void request(poll ?? (() => fetch()), 'poll');
    }, pollMs);
    return () => clearInterval(timer);
  }, [shown, pollMs, request, fetch, poll]);

  return { data, loading, error, reload, update };
}
