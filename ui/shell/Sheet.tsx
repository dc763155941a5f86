/*
 * Frames any content as a dialog over a dimmed screen, with a fixed title row above a scrolling
 * body. Visibility belongs to the caller: the backdrop, the close button and the system's close
 * request all just call onClose. The sheet goes away once visible turns false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AboveKeyboard,
  colors,
  Icon,
  MIN_TOUCH,
  radii,
  spacing,
  type,
  useDialogBackStep,
} from '../kit';

export interface SheetProps {
  readonly visible: boolean;
  /**
   * Only a request, so a caller that ignores it keeps the sheet open.
   */
  readonly onClose: () => void;
  /**
   * Used twice, as the visible heading and as the dialog's accessibility label.
   */
  readonly title: string;
  readonly children: ReactNode;
}

export function Sheet({ visible, onClose, title, children }: SheetProps) {
  const insets = useSafeAreaInsets();
  // Stays above the return and outside any condition, as hooks must run in the same order on each
  // render; visible is passed in instead.
  useDialogBackStep(visible, onClose);
  // The backdrop Pressable comes before the panel, so the panel lies on top and a tap inside it
  // does not close the sheet. With statusBarTranslucent the modal extends under Android's status
  // bar, hence the added top inset. Handled taps persist, so a button in the body works on the
  // first tap while the keyboard is open.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      accessibilityLabel={title}
      onRequestClose={onClose}
    >
      <AboveKeyboard style={styles.fill}>
        <View
          style={[
            styles.scrim,
            { paddingTop: insets.top + spacing.md, paddingBottom: insets.bottom + spacing.md },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭弹窗"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
          <View accessibilityViewIsModal style={styles.panel}>
            <View style={styles.header}>
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                onPress={onClose}
                style={styles.close}
              >
                <Icon name="close" size={20} color={colors.inkSoft} />
              </Pressable>
            </View>
            <ScrollView
              focusable
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          </View>
        </View>
      </AboveKeyboard>
    </Modal>
  );
}

/**
 * The panel's maximum height is that of the padded backdrop, so long content scrolls inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  panel: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    borderRadius: radii.lg,
    backgroundColor: colors.paper,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.xl,
    paddingRight: spacing.sm,
    paddingTop: spacing.sm,
  },
  title: { flex: 1, fontSize: type.title, color: colors.ink, fontWeight: '600' },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
});
