/*
 * Exercises the speech provider together with its toggle and controls, using a fake engine,
 * injected voice lists and a mocked AppState. A probe component copies the context into a shared
 * variable after its renders, so tests can call its functions and read its latest state directly.
 * The fake engine speaks nothing and records the callbacks instead; a test moves narration forward
 * by firing them. Calls that change state go through `act`, and `speech` must be read again
 * afterwards, because the older object holds old values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import type { SpeakCallbacks, SpeechEngine, Voice } from '../../narration';
import { SpeechControls, SpeechProvider, SpeechToggle, useSpeech, type SpeechState } from './index';

const voiceA: Voice = {
  identifier: 'a',
  name: '晓晓 Female',
  language: 'zh-CN',
  quality: 'Enhanced',
};
const voiceB: Voice = { identifier: 'b', name: '云希', language: 'zh-CN', quality: 'Default' };

/**
 * Replaced by the probe as it renders, so use `speech.play` and the like afresh after each step
 * and don't keep a copy.
 */
let speech: SpeechState;
const keep = (state: SpeechState) => {
  speech = state;
};
function Probe() {
  const state = useSpeech();
  // Has no dependency list on purpose: it must run after each render of the probe, or `speech`
  // would fall behind the context.
  useEffect(() => keep(state));
  return (
    <Text testID="probe">{`${state.ready}|${state.loading}|${state.voice?.identifier ?? '-'}`}</Text>
  );
}

/**
 * Collects the chunks handed to `speak` and counts stops. No callback fires by itself, so
 * narration stays in its preparing stage until a test calls `onStart`.
 */
function fakeEngine() {
  const spoken: { text: string; callbacks: SpeakCallbacks }[] = [];
  const engine: SpeechEngine & { stops: number } = {
    stops: 0,
    stop: async () => {
      engine.stops += 1;
    },
    speak: (text, _voice, callbacks) => void spoken.push({ text, callbacks }),
  };
  return { engine, spoken };
}

let appStateListeners: ((state: string) => void)[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  appStateListeners = [];
  // Keeps the listeners in reach, so a test can play the part of the system and announce a change
  // of app state.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // Restoring mocks doesn't undo a property defined this way, so it is set back to 'active' here;
  // otherwise the test that moves the app to the background would block `play` in the ones after
  // it.
  Object.defineProperty(AppState, 'currentState', {
    value: 'active',
    configurable: true,
    writable: true,
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders two toggles, one directly and one inside the controls. It returns once the stored
 * preference has been read; the voice list may still be loading then, which is why tests that need
 * a voice wait for it separately.
 */
async function mount(props: Partial<Parameters<typeof SpeechProvider>[0]> = {}) {
  await render(
    <SpeechProvider {...props}>
      <Probe />
      <SpeechToggle />
      <SpeechControls text="第一段。\n第二段。" />
    </SpeechProvider>,
  );
  await waitFor(() => expect(speech.ready).toBe(true));
}

describe('SpeechProvider switched off', () => {
  it('loads no voice, speaks nothing and draws no controls', async () => {
    const { engine, spoken } = fakeEngine();
    const getVoices = jest.fn(async () => [voiceA]);
    await mount({ voiceEnabled: false, engine, getVoices });
    expect(speech.voices).toEqual([]);
    expect(speech.loading).toBe(false);
    expect(getVoices).not.toHaveBeenCalled();
    // With no voice in the list `play` returns before it reaches the player.
    await act(async () => speech.play('任何文字。'));
    expect(spoken).toEqual([]);
    expect(screen.queryByTestId('speech-toggle')).toBeNull();
    expect(screen.queryByTestId('speech-status')).toBeNull();
    // Unlike `play`, `stop` has no conditions in the provider, so the engine hears of it even with
    // narration off.
    await act(async () => speech.stop());
    await waitFor(() => expect(engine.stops).toBeGreaterThan(0));
  });

  it('is off in the shipped build', async () => {
    // No props, so the provider falls back to VOICE_ENABLED and the engine and voices that go with
    // it.
    await mount();
    expect(speech.available).toBe(false);
    expect(speech.voices).toEqual([]);
  });
});

describe('SpeechProvider switched on', () => {
  it('chooses the first ordered voice when nothing is stored, and narrates', async () => {
    const { engine, spoken } = fakeEngine();
    // Handed over as b, a and expected as a: the order comes from `chineseVoices`, not from the
    // source of the list.
    await mount({ voiceEnabled: true, engine, getVoices: async () => [voiceB, voiceA] });
    await waitFor(() => expect(speech.loading).toBe(false));
    expect([speech.enabled, speech.voice?.identifier]).toEqual([true, 'a']);
    await act(async () => speech.play('第一段。'));
    await waitFor(() => expect(spoken).toHaveLength(1));
    await act(async () => spoken[0]!.callbacks.onStart());
    expect(screen.getByTestId('speech-status').props.children).toBe('正在朗读 · 第 1 / 1 段');
  });

  it('falls back to the first voice when the stored one is gone, keeping the stored value', async () => {
    const stored = '{"enabled":true,"voiceId":"gone"}';
    await AsyncStorage.setItem('tinglan:speech:v1', stored);
    await mount({
      voiceEnabled: true,
      engine: fakeEngine().engine,
      getVoices: async () => [voiceA, voiceB],
    });
    await waitFor(() => expect(speech.voice?.identifier).toBe('a'));
    // The fallback is worked out while rendering and never saved, so the stored id can match again
    // if its voice comes back.
    expect(await AsyncStorage.getItem('tinglan:speech:v1')).toBe(stored);
  });

  it('shows only the second of two quick refreshes, loading until it ends', async () => {
    const answers: ((voices: Voice[]) => void)[] = [];
    const getVoices = () => new Promise<Voice[]>((resolve) => answers.push(resolve));
    // Mounting makes the first request, answers[0]; the refresh below makes the second,
    // answers[1].
    await mount({ voiceEnabled: true, engine: fakeEngine().engine, getVoices });
    await act(async () => speech.refresh());
    // Answered in reverse order: the newer list settles first, then the older one arrives and must
    // not replace it.
    await act(async () => answers[1]!([voiceB]));
    await act(async () => answers[0]!([voiceA]));
    expect(speech.voices.map((v) => v.identifier)).toEqual(['b']);
    expect(speech.loading).toBe(false);
  });

  it('ignores a voice list that arrives after 4 seconds', async () => {
    // Must come before rendering, because the provider sets its timeout in an effect on mount.
    jest.useFakeTimers();
    let answer: (voices: Voice[]) => void = () => undefined;
    await render(
      <SpeechProvider
        voiceEnabled
        engine={fakeEngine().engine}
        getVoices={() => new Promise((r) => (answer = r))}
      >
        <Probe />
      </SpeechProvider>,
    );
    await act(async () => {
      // Exactly VOICE_LOAD_TIMEOUT_MS, enough for the timeout to settle the race with an empty
      // list.
      jest.advanceTimersByTime(4000);
    });
    // The race is already settled, so this list has no way into the state.
    await act(async () => answer([voiceA]));
    expect(speech.voices).toEqual([]);
    expect(speech.loading).toBe(false);
  });

  it('stops narration in the background and does not start it there', async () => {
    const { engine, spoken } = fakeEngine();
    await mount({ voiceEnabled: true, engine, getVoices: async () => [voiceA] });
    await waitFor(() => expect(speech.voice).toBeDefined());
    await act(async () => speech.play('第一段。'));
    await waitFor(() => expect(spoken).toHaveLength(1));
    await act(async () => spoken[0]!.callbacks.onStart());
    // Covers the change event, which stops a running narration. The property set below covers the
    // other half, the check `play` makes before starting.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    expect(speech.state.status).toBe('idle');
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    await act(async () => speech.play('第二段。'));
    // Lets pending promise work run, so a chunk handed to the engine late would still be counted
    // below.
    await act(async () => undefined);
    expect(spoken).toHaveLength(1);
  });

  it('stops at once on toggle and saves the preferences in order', async () => {
    const { engine, spoken } = fakeEngine();
    await mount({ voiceEnabled: true, engine, getVoices: async () => [voiceA, voiceB] });
    await waitFor(() => expect(speech.voice).toBeDefined());
    await act(async () => speech.play('第一段。'));
    await waitFor(() => expect(spoken).toHaveLength(1));
    await act(async () => spoken[0]!.callbacks.onStart());
    await fireEvent.press(screen.getAllByTestId('speech-toggle')[0]!);
    expect(speech.state.status).toBe('idle');
    expect(speech.enabled).toBe(false);
    expect(screen.getByTestId('speech-status').props.children).toBe(
      '已关闭自动朗读，你可以安静地阅读。',
    );
    // Both toggles read the same context, so pressing the first one changes the label of the
    // second as well.
    expect(screen.getAllByLabelText('开启自动语音')).toHaveLength(2);
    // With the press above this makes three saves: off, voice b while off, then on again. The last
    // one must carry both changes, and it must also be the last to reach storage.
    await act(async () => speech.selectVoice('b'));
    await act(async () => speech.toggle());
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('tinglan:speech:v1')).toBe(
        '{"enabled":true,"voiceId":"b"}',
      ),
    );
  });

  it('lists the voices with the chosen one marked when the settings open', async () => {
    await mount({
      voiceEnabled: true,
      engine: fakeEngine().engine,
      getVoices: async () => [voiceA, voiceB],
    });
    await waitFor(() => expect(speech.voices).toHaveLength(2));
    await fireEvent.press(screen.getByLabelText('音色设置'));
    expect(screen.getByTestId('speech-settings')).toBeTruthy();
    expect(screen.getByText('● 晓晓 Female')).toBeTruthy();
    // The hollow mark belongs to the voice not in use; pressing its row selects it.
    await fireEvent.press(screen.getByText('○ 云希'));
    await waitFor(() => expect(speech.voice?.identifier).toBe('b'));
  });
});

describe('useSpeech', () => {
  it('fails outside a provider', async () => {
    // React logs an error thrown while rendering; the mock keeps that expected output out of the
    // test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe />)).rejects.toThrow('SpeechProvider missing');
  });
});
