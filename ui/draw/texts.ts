// The instructions and controls line of the draw screen, by draw and reveal phase.
import { spreadOf, type DrawPhase, type RevealPhase } from '../../core';

/**
 * `hint` is an empty string in the states that have nothing to add, so callers always get all
 * three strings.
 */
export interface DrawTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly hint: string;
}

/**
 * The draw phase picks the texts first; the reveal phase matters only once the draw is past
 * gathering. It reads nothing but its input, so equal input gives equal texts.
 */
export function drawTexts(input: {
  readonly phase: DrawPhase;
  readonly reveal: RevealPhase;
  readonly completed: number;
  readonly revealed: number;
  readonly selectedCount: number;
  readonly count: number;
  readonly positions: readonly string[];
  readonly boxReady: boolean;
}): DrawTexts {
  const { phase, reveal, completed, revealed, selectedCount, count, positions, boxReady } = input;
  const { numeral } = spreadOf(count);
  const all = positions.join('、');
  // `completed` counts the cards already read, so it is also the index of the next one. With three
  // positions, 1 gives the second; 3 is past the end and falls back to the last, and an empty list
  // gives an empty string.
  const position = positions[completed] ?? positions[positions.length - 1] ?? '';
  switch (phase) {
    case 'idle':
      return {
        title: '把问题放在心里',
        subtitle: boxReady ? '轻触汀岚，开始这一刻' : '正在准备汀岚…',
        hint: '78 张牌 · 按顺序选择',
      };
    case 'opening':
      return {
        title: '让牌慢慢展开',
        subtitle: '不着急，慢慢来',
        hint: '牌组展开后，就可以开始选择',
      };
    case 'choosing':
      // With a count of 3, two picks still ask for more, while the third switches to the wording
      // about changing or confirming.
      return selectedCount < count
        ? {
            title: `选${numeral}张，让思绪慢下来`,
            subtitle: '轻点牌沿选择 · 再点一次可取消',
            hint: '',
          }
        : {
            title: `这${numeral}张，就是你的选择`,
            subtitle: '可以再次点选中牌更换，或确认选定',
            hint: '',
          };
    case 'gathering':
      return {
        title: `收好属于这一刻的${numeral}张牌`,
        subtitle: `按选择顺序，依次落在${all}`,
        hint: '',
      };
    default: {
      // `revealed` counts cards turned and `completed` cards read, so while the first card is
      // being read this says 1 / 3.
      const subtitle = `${all} · 已翻开 ${revealed} / ${count} 张`;
      if (reveal === 'waiting') {
        return {
          title: `轻点${position}，开启这一张`,
          subtitle,
          hint: `轻点${position}牌 · 读完这一张后再开启下一张`,
        };
      }
      if (reveal === 'flipping')
        return { title: `正在翻开${position}`, subtitle, hint: '慢慢翻开，看看这一张的提醒' };
      if (reveal === 'reading') {
        return {
          title: `${position}，慢慢读懂这一张`,
          subtitle,
          hint: '先读完当前阶段，再继续下一张',
        };
      }
      // Reached by the reveal phases not handled above, the summary among them.
      return { title: '把整组牌连起来看', subtitle, hint: `本次${numeral}张牌已全部解读` };
    }
  }
}

/** Three base-36 parts: the time, then the digits of two fresh random fractions. */
export function idempotencyKey(now = Date.now(), random: () => number = Math.random): string {
  // 0.5 in base 36 is `0.i`, which gives `i`. An exact 0 prints as `0` with no fraction, so the
  // fallback supplies the digit. With a time of 36 the whole key would be `10_i_i`.
  const digits = () => random().toString(36).split('.')[1] ?? '0';
  return `${now.toString(36)}_${digits()}_${digits()}`;
}
