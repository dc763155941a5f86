/*
 * Keeps the narration preference, the voice list and one player, and shares them with the screens
 * below through a context. On mount it reads the stored preference and loads the voices, each
 * behind a guard that discards outdated answers. Text reaches the player once the preference is
 * read, narration is on, a voice exists and the app is in front; the player reports its status
 * back into state. Changing a setting, leaving the app or unmounting stops the speech.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  chineseVoices,
  defaultPreference,
  idleStatus,
  NarrationPlayer,
  readSpeechPreference,
  speechStorageKey,
  writeSpeechPreference,
  type NarrationStatus,
  type SpeechEngine,
  type SpeechPreference,
  type Voice,
} from '../../narration';
import { useAnswerGuard } from '../kit';
import { engineFor, VOICE_ENABLED, voicesFor } from './engines';

/**
 * How long a voice list may take before an empty one is used in its place.
 */
export const VOICE_LOAD_TIMEOUT_MS = 4000;

export interface SpeechState {
  readonly ready: boolean;
  readonly enabled: boolean;
  readonly voices: readonly Voice[];
  readonly voice: Voice | undefined;
  readonly loading: boolean;
  readonly state: NarrationStatus;
  readonly toggle: () => void;
  readonly selectVoice: (id: string) => void;
  readonly play: (text: string) => void;
  readonly stop: () => void;
  readonly refresh: () => void;
  /** Whether narration is built into this build at all. */
  readonly available: boolean;
}

/**
 * Null marks a missing provider, which useSpeech turns into an error.
 */
const SpeechContext = createContext<SpeechState | null>(null);

/**
 * The engine is read on the first render alone, since the player is kept in state. A getVoices
 * passed in should keep its identity between renders: a new function rebuilds refresh, which
 * reruns the effect and stops the speech.
 */
export interface SpeechProviderProps {
  readonly children: ReactNode;
  /** Tests switch the feature on with an engine of their own. */
  readonly voiceEnabled?: boolean;
  readonly engine?: SpeechEngine;
  readonly getVoices?: () => Promise<Voice[]>;
}

/**
 * The state may be null or unknown before the platform has reported one; that counts as active, so
 * playing is not refused for it. Background and inactive do refuse.
 */
const activeOrUnknown = (state: AppStateStatus | null | undefined): boolean =>
  state === 'active' || state === null || state === undefined || state === 'unknown';

export function SpeechProvider({
  children,
  voiceEnabled = VOICE_ENABLED,
  engine,
  getVoices,
}: SpeechProviderProps) {
  const [preference, setPreference] = useState<SpeechPreference>(defaultPreference);
  const [ready, setReady] = useState(false);
  const [voices, setVoices] = useState<readonly Voice[]>([]);
  const [loading, setLoading] = useState(true);
  const [state, setState] = useState<NarrationStatus>(idleStatus);

  // The stored preference and each voice list are wanted while no newer read or list has begun.
  const storedAnswers = useAnswerGuard();
  const voiceAnswers = useAnswerGuard();
  // The tail of the write queue; each save hangs its write on it.
  const writes = useRef<Promise<void>>(Promise.resolve());
  // The preference without waiting for a render. Two toggles in a row each start from the other's
  // result, so off goes to on and back to off.
  const latest = useRef<SpeechPreference>(defaultPreference);
  // A status reported after unmounting (the stop below reports one) changes nothing: React drops
  // updates of a component that is gone.
  const [player] = useState(() => new NarrationPlayer(engine ?? engineFor(voiceEnabled), setState));
  const listVoices = getVoices ?? voicesFor(voiceEnabled);

  const stop = useCallback(() => player.stop(), [player]);

  const save = useCallback((next: SpeechPreference) => {
    latest.current = next;
    setPreference(next);
    const text = writeSpeechPreference(next);
    // Writes land in the order made; a failed one neither blocks the next nor is reported.
    writes.current = writes.current
      .then(() => AsyncStorage.setItem(speechStorageKey, text))
      .catch(() => undefined);
  }, []);

  // Loads the voices again; a newer call takes over from one still running. With narration off it
  // empties the list without asking for one.
  const refresh = useCallback(() => {
    if (!voiceEnabled) {
      setVoices([]);
      setLoading(false);
      return;
    }
    const latestLoad = voiceAnswers.begin();
    setLoading(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves rather than rejects, so a slow engine ends as no voices. A list that arrives after
    // the limit is ignored, as the race is already settled.
    const timeout = new Promise<Voice[]>((resolve) => {
      timer = setTimeout(() => resolve([]), VOICE_LOAD_TIMEOUT_MS);
    });
    Promise.race([listVoices(), timeout])
      .then(
        (list) => {
          if (latestLoad()) setVoices(chineseVoices(list));
        },
        () => {
          if (latestLoad()) setVoices([]);
        },
      )
      .finally(() => {
        // The timer is cleared when the list wins the race. An outdated load leaves the loading
        // flag alone, or it would end the newer load's wait.
        clearTimeout(timer);
        if (latestLoad()) setLoading(false);
      });
  }, [listVoices, voiceEnabled, voiceAnswers]);

  useEffect(() => {
    const wanted = storedAnswers.begin();
    void AsyncStorage.getItem(speechStorageKey)
      .catch(() => null)
      .then((raw) => {
        // False after an unmount or a rerun of the effect. A failed read goes on as null, just
        // like nothing stored.
        if (!wanted()) return;
        const stored = readSpeechPreference(raw);
        latest.current = stored;
        setPreference(stored);
        setReady(true);
      });
    // The voice list arrives asynchronously; with narration off it empties at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refresh();
    // Stops on anything but active, so speech does not go on in the background; returning does not
    // resume it.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') player.stop();
    });
    return () => {
      storedAnswers.dropAll();
      voiceAnswers.dropAll();
      player.stop();
      subscription.remove();
    };
  }, [player, refresh, storedAnswers, voiceAnswers]);

  // A saved voice missing from the list falls back to the first one, without overwriting the saved
  // id, so it is used again once it is back. An empty list gives undefined.
  const voice = voices.find((v) => v.identifier === preference.voiceId) ?? voices[0];

  const play = useCallback(
    (text: string) => {
      // Refused calls are dropped silently, not queued for later.
      if (!ready || !preference.enabled || !voice || !activeOrUnknown(AppState.currentState))
        return;
      player.play(text, voice);
    },
    [player, ready, preference.enabled, voice],
  );

  const toggle = useCallback(() => {
    // Stops before saving, in both directions, so nothing started under the old setting keeps
    // playing.
    player.stop();
    save({ ...latest.current, enabled: !latest.current.enabled });
  }, [player, save]);

  // The id is saved as given; one that matches no voice is covered by the fallback above.
  const selectVoice = useCallback(
    (id: string) => {
      player.stop();
      save({ ...latest.current, voiceId: id });
    },
    [player, save],
  );

  // Memoised so that consumers render again when one of these values changes, not on each render
  // of the provider.
  const value = useMemo<SpeechState>(
    () => ({
      ready,
      enabled: preference.enabled,
      voices,
      voice,
      loading,
      state,
      toggle,
      selectVoice,
      play,
      stop,
      refresh,
      available: voiceEnabled,
    }),
    [
      ready,
      preference.enabled,
      voices,
      voice,
      loading,
      state,
      toggle,
      selectVoice,
      play,
      stop,
      refresh,
      voiceEnabled,
    ],
  );
  return <SpeechContext.Provider value={value}>{children}</SpeechContext.Provider>;
}

export function useSpeech(): SpeechState {
  const state = useContext(SpeechContext);
  if (!state) throw new Error('SpeechProvider missing');
  return state;
}
