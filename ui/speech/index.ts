export { SpeechProvider, useSpeech, VOICE_LOAD_TIMEOUT_MS } from './SpeechProvider';
export type { SpeechState, SpeechProviderProps } from './SpeechProvider';
export { SpeechToggle } from './SpeechToggle';
export { SpeechControls, statusLine, SAMPLE_TEXT } from './SpeechControls';
export { VOICE_ENABLED, stubEngine, stubVoices, platformEngine, platformVoices } from './engines';
