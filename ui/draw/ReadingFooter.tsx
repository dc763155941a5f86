import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DrawPhase, RevealPhase } from '../../core';
import { spacing } from '../kit';
import { drawStyles } from './drawStyles';

export interface ReadingFooterProps {
  readonly phase: DrawPhase;
  readonly reveal: RevealPhase;
  readonly hint: string;
  /** Opens the dialog again after it was put aside. */
  readonly onShowDialog: () => void;
  readonly onShowSummary: () => void;
}

/** The hint under the stage, and the way back into a reading that was put aside. */
export function ReadingFooter({
  phase,
  reveal,
  hint,
  onShowDialog,
  onShowSummary,
}: ReadingFooterProps) {
  return (
    <View style={styles.footer}>
      <Text style={drawStyles.hint}>{hint}</Text>
      {phase === 'ready' && reveal === 'reading' ? (
        <Pressable accessibilityRole="button" onPress={onShowDialog} style={drawStyles.primary}>
          <Text style={drawStyles.primaryText}>继续阅读这一张</Text>
        </Pressable>
      ) : null}
      {phase === 'ready' && (reveal === 'summary' || reveal === 'complete') ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => (reveal === 'complete' ? onShowSummary() : onShowDialog())}
          style={drawStyles.primary}
        >
          <Text style={drawStyles.primaryText}>查看整体解读</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: spacing.sm },
});
