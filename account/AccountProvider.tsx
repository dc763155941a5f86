import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { trimWhiteSpace } from '../core';
import { useAnswerGuard } from '../ui/kit';
import { api, ApiError, setToken, type MeRecord } from './api';

export interface AccountState {
  readonly me: MeRecord | null;
  readonly loading: boolean;
  readonly error: string;
  readonly login: (username: string, password: string, signUp?: boolean) => Promise<void>;
  readonly logout: () => Promise<void>;
  readonly refresh: () => Promise<void>;
}

const AccountContext = createContext<AccountState | null>(null);

export function AccountProvider({ children }: { readonly children: ReactNode }) {
  const [me, setMe] = useState<MeRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const firstCheck = useAnswerGuard();

  const refresh = useCallback(async () => {
    try {
      const answer = await api<MeRecord>('me');
      setMe(answer);
      setError('');
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 401) setMe(null);
      throw failure;
    }
  }, []);

  const login = useCallback(
    async (username: string, password: string, signUp = false) => {
      const answer = await api<{ token: string }>(signUp ? 'register' : 'login', {
        username: trimWhiteSpace(username),
        password,
      });
      setToken(answer.token);
      await refresh();
    },
    [refresh],
  );

  const logout = useCallback(async () => {
    await api('logout', {});
    setToken();
    setMe(null);
  }, []);

  useEffect(() => {
    const wanted = firstCheck.begin();
    // The state changes only after the request has answered, never synchronously here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refresh()
      .catch((failure: unknown) => {
        if (!wanted()) return;
        if (!(failure instanceof ApiError && failure.status === 401)) {
          setError(failure instanceof Error ? failure.message : String(failure));
        }
      })
      .finally(() => {
        if (wanted()) setLoading(false);
      });
    return () => firstCheck.dropAll();
  }, [refresh, firstCheck]);

  const state = useMemo(
    () => ({ me, loading, error, login, logout, refresh }),
    [me, loading, error, login, logout, refresh],
  );
  return <AccountContext.Provider value={state}>{children}</AccountContext.Provider>;
}

export function useAccount(): AccountState | null {
  return useContext(AccountContext);
}
