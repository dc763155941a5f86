import { StyleSheet, Text, View } from 'react-native';

import type { DrawPhase, RevealPhase } from '../../core';
import { Button, radii, spacing } from '../kit';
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
      <Text style={[drawStyles.hint, styles.pill]}>{hint}</Text>
      {phase === 'ready' && reveal === 'reading' ? (
        <Button title="继续阅读这一张" onPress={onShowDialog} style={styles.wide} />
      ) : null}
      {phase === 'ready' && (reveal === 'summary' || reveal === 'complete') ? (
        <Button
          title="查看整体解读"
          onPress={() => (reveal === 'complete' ? onShowSummary() : onShowDialog())}
          style={styles.wide}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: spacing.sm },
  wide: { paddingHorizontal: spacing.xl },
  // The hint sits on the palace's dark floor: a pale pill keeps it readable.
  pill: {
    backgroundColor: 'rgba(253, 248, 243, 0.9)',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
});
