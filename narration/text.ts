// The text that is spoken for a single-card reading or for an overall reading.
import { spreadOf } from '../core';
import type { OverallReading, SafetyGuidance, SingleReading } from '../interpretation';

export const PRACTICE_LINE = '先选一条做得到的，给自己一点实践的时间。';

/** The help panel as it is spoken, so a listener hears it before the reading as a reader sees it. */
export function guidanceNarration(guidance: SafetyGuidance | null | undefined): string {
  if (!guidance) return '';
  if (!guidance.notice) return guidance.note ?? '';
  const { title, text, lines } = guidance.notice;
  return [
    `${title}。${text}`,
    ...lines.map((line) => `${line.name}，${line.number}，${line.hours}。`),
  ].join('\n');
}

export function narrationText(
  single?: SingleReading | null,
  overall?: OverallReading | null,
  guidance?: SafetyGuidance | null,
): string {
  const reading = readingNarration(single, overall);
  const help = guidanceNarration(guidance);
  return reading !== '' && help !== '' ? `${help}\n${reading}` : reading;
}

function readingNarration(single?: SingleReading | null, overall?: OverallReading | null): string {
  if (single) {
    return [
      single.introduction,
      single.questionResponse,
      single.questionSignals,
      single.meaning,
      `牌面里的画面。${single.imagery}`,
      single.psychology,
      PRACTICE_LINE,
      ...single.actions.map((action, i) => `第${i + 1}条。${action}`),
    ]
      .filter((line) => line !== '')
      .join('\n');
  }
  if (overall) {
    return [
      `${spreadOf(overall.readings.length).numeral}张牌的整体解读。`,
      ...overall.growth.map((step) => `${step.title}。${step.text}`),
      ...(overall.panorama.length > 0 ? [`牌阵全景。${overall.panorama.join('')}`] : []),
      overall.closing,
    ].join('\n');
  }
  return '';
}
