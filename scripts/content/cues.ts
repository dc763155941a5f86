// The reading engine's cue rows, used here to report how much of the content it can speak to.
import {
  careerEvidence,
  containsAny,
  loveEvidence,
  moneyBackEvidence,
  type EvidenceCue,
} from '../../interpretation';

export const loveCueRows = loveEvidence;
export const careerCueRows = careerEvidence;
export const moneyBackCueRows = moneyBackEvidence;

export const supportiveLoveRows = ['repair', 'attraction', 'messages', 'care', 'commitment'];
export const obstructingLoveRows = ['conflict', 'ending', 'dependency', 'wordsOnly'];

export function firstRow(rows: readonly EvidenceCue[], text: string): string | undefined {
  return rows.find((row) => containsAny(text, row.cues))?.key;
}
