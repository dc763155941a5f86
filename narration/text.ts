// The text that is spoken for a single-card reading or for an overall reading.
import type { OverallReading, SingleReading } from '../interpretation';

export const PRACTICE_LINE = '先选一条做得到的，给自己一点实践的时间。';

export function narrationText(
  single?: SingleReading | null,
  overall?: OverallReading | null,
): string {
  if (single) {
    return [
      single.introduction,
      single.questionResponse,
      single.questionSignals,
      single.meaning,
      single.psychology,
      PRACTICE_LINE,
      ...single.actions.map((action, i) => `第${i + 1}条。${action}`),
    ]
      .filter((line) => line !== '')
      .join('\n');
  }
  if (overall) {
    return [
      overall.readings.length === 5 ? '五张牌的整体解读。' : '三张牌的整体解读。',
      ...overall.growth.map((step) => `${step.title}。${step.text}`),
      overall.closing,
    ].join('\n');
  }
  return '';
}
