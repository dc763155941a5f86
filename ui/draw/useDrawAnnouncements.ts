import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { DrawPhase, RevealState } from '../../core';

/** What a screen-reader user could otherwise miss: the count while choosing, the spread laid out,
 *  and which card may be turned next. */
export function useDrawAnnouncements(
  phase: DrawPhase,
  selectedCount: number,
  reveal: RevealState,
  numeral: string,
  positions: readonly string[],
): void {
  useEffect(() => {
    if (phase === 'choosing')
      AccessibilityInfo.announceForAccessibility(`已选${selectedCount}张，共需${numeral}张。`);
  }, [phase, selectedCount, numeral]);
  useEffect(() => {
    if (phase === 'ready') {
      AccessibilityInfo.announceForAccessibility(
        `${numeral}张牌已按${positions.join('、')}就位，牌背朝上。`,
      );
    }
  }, [phase, numeral, positions]);
  useEffect(() => {
    if (reveal.phase === 'waiting' && reveal.completed > 0) {
      AccessibilityInfo.announceForAccessibility(
        `现在可以翻开${positions[reveal.completed]}的牌。`,
      );
    }
  }, [reveal.phase, reveal.completed, positions]);
}
