// Voices as an engine lists them, and the choice and order of the Chinese ones.
export interface Voice {
  readonly identifier: string;
  readonly name: string;
  readonly language: string;
  readonly quality: string;
}

/**
 * A separator or the end must follow the prefix, so zh and zh-TW pass and zhx does not.
 */
const CHINESE = /^(zh|cmn|yue)([-_]|$)/iu;
const MAINLAND = /^(zh[-_]cn|cmn)/iu;

/**
 * The weights rank mainland above name and quality together: 10 against at most 4 + 1.
 */
function score(voice: Voice): number {
  const female = voice.name.includes('女') || /female/iu.test(voice.name);
  return (
    (MAINLAND.test(voice.language) ? 10 : 0) +
    (female ? 4 : 0) +
    (voice.quality === 'Enhanced' ? 1 : 0)
  );
}

/**
 * filter makes a new array, so sorting leaves the caller's list alone.
 */
export function chineseVoices(voices: readonly Voice[]): Voice[] {
  return voices
    .filter((voice) => CHINESE.test(voice.language))
    .map((voice) => ({ voice, score: score(voice) }))
    .sort((a, b) => b.score - a.score || a.voice.name.localeCompare(b.voice.name))
    .map(({ voice }) => voice);
}

export const voiceScore = score;
