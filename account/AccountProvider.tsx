/*
 * Keeps who is signed in and hands that state, with the actions that change it, to the components
 * below through a context. On mount a held token is checked by reading me; a sign-in stores the
 * new token and then reads me the same way. The token itself lives in the api module and not in
 * React state, so setting it renders nothing: logout and forget therefore clear the token and me
 * together.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { trimWhiteSpace } from '../text';
import { useAnswerGuard } from '../ui/kit';
import { api, ApiError, hasToken, setToken, type MeRecord } from './api';
import { deviceTokenFor, keepDeviceToken } from './devices';

export interface AccountState {
  readonly me: MeRecord | null;
  readonly loading: boolean;
  readonly error: string;
  /** A calm line for the sign-in form, such as why the user was signed out. */
  readonly notice: string;
  readonly login: (username: string, password: string, signUp?: boolean) => Promise<void>;
  readonly logout: () => Promise<void>;
  readonly refresh: () => Promise<void>;
  /** Signs out on this device alone, for an account the service no longer holds. */
  readonly forget: (notice: string) => void;
}

const AccountContext = createContext<AccountState | null>(null);

export function AccountProvider({ children }: { readonly children: ReactNode }) {
  const [me, setMe] = useState<MeRecord | null>(null);
  // Without a token nobody can be signed in: the form shows at once, without asking the service.
  const [loading, setLoading] = useState(hasToken);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const firstCheck = useAnswerGuard();

  // Only a 401 clears me; after any other failure the last known account stays, so a lost
  // connection signs nobody out. The failure is thrown on in both cases, for the caller to show or
  // ignore.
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
      const name = trimWhiteSpace(username);
      const device = signUp ? undefined : deviceTokenFor(name);
      // The device key is left out of the body altogether when no token is kept for the name.
      const answer = await api<{ token: string; device?: string }>(signUp ? 'register' : 'login', {
        username: name,
        password,
        ...(device ? { device } : {}),
      });
      keepDeviceToken(name, answer.device);
      // The token has to be set before the refresh, whose me request is sent with it.
      setToken(answer.token);
      setNotice('');
      await refresh();
    },
    [refresh],
  );

  const logout = useCallback(async () => {
    // The service is asked first: if this throws, the token and me stay and the user can try
    // again. The empty object makes the request a POST.
    await api('logout', {});
    setToken();
    setMe(null);
  }, []);

  const forget = useCallback((why: string) => {
    setToken();
    setMe(null);
    setNotice(why);
  }, []);

  useEffect(() => {
    if (!hasToken()) return;
    // The check is asked again before each state change below, and the cleanup drops it, so an
    // answer arriving after unmount sets neither error nor loading.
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
        // By now refresh has already set me, so loading does not end with a signed-in user still
        // shown as signed out.
        if (wanted()) setLoading(false);
      });
    return () => firstCheck.dropAll();
  }, [refresh, firstCheck]);

  // The memo keeps the same object until a field changes, so a render of the provider alone does
  // not re-render everyone who reads the context.
  const state = useMemo(
    () => ({ me, loading, error, notice, login, logout, refresh, forget }),
    [me, loading, error, notice, login, logout, refresh, forget],
  );
  return <AccountContext.Provider value={state}>{children}</AccountContext.Provider>;
}

export function useAccount(): AccountState | null {
  return useContext(AccountContext);
}
