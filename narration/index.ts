// Narration, the half that needs no platform: the spoken text, chunks, voices, the stored
// preference and the player.
export { narrationText, guidanceNarration, PRACTICE_LINE } from './text';
export { speechChunks, DEFAULT_CHUNK_LIMIT } from './chunks';
export { chineseVoices, voiceScore } from './voices';
export type { Voice } from './voices';
export {
  readSpeechPreference,
  writeSpeechPreference,
  speechStorageKey,
  defaultPreference,
} from './preference';
export type { SpeechPreference } from './preference';
export { NarrationPlayer, idleStatus, START_TIMEOUT_MS, SPEAKING_TIMEOUT_MS } from './player';
export type { NarrationState, NarrationStatus, SpeechEngine, SpeakCallbacks } from './player';
