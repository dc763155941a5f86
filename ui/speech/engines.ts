// The text-to-speech engines: the stub in place while narration is switched off, and the
// platform's own engine behind the same operations for when it is switched on.
import * as Speech from 'expo-speech';

import type { SpeakCallbacks, SpeechEngine, Voice } from '../../narration';

/** Narration ships switched off. */
export const VOICE_ENABLED = false;

export const stubEngine: SpeechEngine = {
  stop: async () => undefined,
  speak: (_text, _voice, callbacks) => callbacks.onStopped(),
};

export const stubVoices = async (): Promise<Voice[]> => [];

/** Each chunk's callbacks reach the player exactly once, whatever the platform sends. */
function once(callbacks: SpeakCallbacks): SpeakCallbacks {
  let started = false;
  let ended = false;
  const end = (callback: () => void) => () => {
    if (ended) return;
    ended = true;
    callback();
  };
  return {
    onStart: () => {
      if (started || ended) return;
      started = true;
      callbacks.onStart();
    },
    onDone: end(callbacks.onDone),
    onError: end(callbacks.onError),
    onStopped: end(callbacks.onStopped),
  };
}

export const platformEngine: SpeechEngine = {
  stop: () => Speech.stop(),
  speak(text, voice, callbacks) {
    const guarded = once(callbacks);
    Speech.speak(text, {
      voice: voice.identifier,
      language: voice.language,
      onStart: () => guarded.onStart(),
      onDone: () => guarded.onDone(),
      onError: () => guarded.onError(),
      onStopped: () => guarded.onStopped(),
    });
  },
};

export async function platformVoices(): Promise<Voice[]> {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((voice) => ({
    identifier: voice.identifier,
    name: voice.name,
    language: voice.language,
    quality: String(voice.quality),
  }));
}

export const engineFor = (enabled: boolean): SpeechEngine =>
  enabled ? platformEngine : stubEngine;
export const voicesFor = (enabled: boolean): (() => Promise<Voice[]>) =>
  enabled ? platformVoices : stubVoices;
