import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { TourStep } from './GuidedTour';

export interface TourTargets {
  readonly spread: RefObject<View | null>;
  readonly theme: RefObject<View | null>;
  readonly question: RefObject<View | null>;
  readonly confirm: RefObject<View | null>;
}

export const homeTourSteps = (targets: TourTargets): readonly TourStep[] => [
  {
    target: targets.spread,
    title: '先选一种牌阵',
    description:
      '三张牌看过去、现在、未来；五张牌进一步梳理现状、阻碍、隐藏影响、行动建议和趋势。点击这里可以切换。',
  },
  {
    target: targets.theme,
    title: '选择你想聊的主题',
    description: '感情、事业、财运，选择与你的问题最贴近的一项。',
  },
  {
    target: targets.question,
    title: '把你的情况写在这里',
    description:
      '用15–180字写清当前情况和最想了解的问题。表达有些乱时，可以点输入框上方的“优化提示词”。',
  },
  {
    target: targets.confirm,
    title: '从这里开始选牌',
    description:
      '确认问题后，轻点盒子，选满3张或5张再确认。之后按提示一张一张翻开牌，读完每张的解读，最后看整体解读。塔罗解读仅供参考。',
  },
];

export const tourStorageKey = (userId: string | number): string =>
  `tinglan:guided-tour:v1:${userId}`;

/** Users whose tour is known to be seen in this run of the app, shared by every home screen. */
export const seenTourUsers = new Set<string>();

/** The scroll that brings a target into the visible band with 8 of room, or 0. */
export function scrollCorrection(
  frameTop: number,
  frameHeight: number,
  targetTop: number,
  targetHeight: number,
): number {
  if (targetTop < frameTop + 8) return targetTop - frameTop - 8;
  if (targetTop + targetHeight > frameTop + frameHeight - 8)
    return targetTop + targetHeight - frameTop - frameHeight + 8;
  return 0;
}
