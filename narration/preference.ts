// The stored speech preference: automatic narration on or off, and the chosen voice.
export interface SpeechPreference {
  readonly enabled: boolean;
  readonly voiceId: string | null;
}

export const speechStorageKey = 'tinglan:speech:v1';

export const defaultPreference: SpeechPreference = { enabled: true, voiceId: null };

export function readSpeechPreference(raw?: string | null): SpeechPreference {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw ?? '{}');
  } catch {
    return defaultPreference;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return defaultPreference;
  const { enabled, voiceId } = parsed as { enabled?: unknown; voiceId?: unknown };
  return {
    enabled: typeof enabled === 'boolean' ? enabled : true,
    voiceId: typeof voiceId === 'string' ? voiceId : null,
  };
}

/** The stored form, keys in this order: {"enabled":true,"voiceId":null}. */
export const writeSpeechPreference = (preference: SpeechPreference): string =>
  JSON.stringify({ enabled: preference.enabled, voiceId: preference.voiceId });
