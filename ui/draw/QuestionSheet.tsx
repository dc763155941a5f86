/*
 * Shows the question in a modal card over a dimmed screen, headed by the theme's label. It holds
 * no state: the parent decides through `visible`, and the scrim, the button and the system's back
 * request all report through the same `onClose`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { themes, type Theme } from '../../core';
import { Button, colors, radii, spacing, type, useDialogBackStep } from '../kit';
import { drawStyles } from './drawStyles';

export interface QuestionSheetProps {
  readonly visible: boolean;
  readonly theme: Theme;
  readonly question: string;
  /**
   * In points. DrawScreen passes nine tenths of its measured height, so 800 gives 720.
   */
  readonly maxHeight: number;
  readonly onClose: () => void;
}

/** The question of this reading, as it was asked, over the draw. */
export function QuestionSheet({
  visible,
  theme,
  question,
  maxHeight,
  onClose,
}: QuestionSheetProps) {
  const title = `${themes[theme].label} · 本次问题`;
  useDialogBackStep(visible, onClose);
  // The close area fills the scrim and comes before the card, so the card lies over it: a tap
  // beside the card closes the sheet, a tap on the card does not.
  return (
    <Modal
      visible={visible}
      accessibilityLabel={title}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={[drawStyles.scrim, styles.centered]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭问题"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.sheet, { maxHeight }]}>
          <Text accessibilityRole="header" style={drawStyles.sheetTitle}>
            {title}
          </Text>
          <Text style={styles.question}>{question}</Text>
          <Button title="回到汀岚" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  sheet: {
    width: '100%',
    maxWidth: 430,
    borderRadius: radii.lg,
    backgroundColor: colors.paper,
    padding: spacing.xl,
    gap: spacing.md,
  },
  question: { fontSize: type.lead, lineHeight: 28, color: colors.ink },
});
