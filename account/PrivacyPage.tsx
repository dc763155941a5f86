/*
 * Shows the privacy text from the shared constants, one card per section, either as plain page
 * content or as a sheet that slides over the screen. The sheet wraps the same page component in a
 * title bar and a scroll view, so both places show the same words.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Backdrop, CloseButton, colors, spacing, type, useDialogBackStep } from '../ui/kit';
import { panels } from './MyPanels';
import { PRIVACY_TITLE, privacyIntro, privacySections } from '../text';

/** What is kept, where, for how long and who reads it: the sections as panels. */
export function PrivacyPage() {
  // The page brings no scrolling or outer padding of its own; whoever renders it supplies them, as
  // the sheet does. Titles and lines serve as React keys, so a title must not repeat among the
  // sections, nor a line within its section.
  return (
    <>
      <Text style={styles.intro}>{privacyIntro}</Text>
      {privacySections.map((section) => (
        <View key={section.title} style={panels.card}>
          <Text accessibilityRole="header" style={panels.cardTitle}>
            {section.title}
          </Text>
          {section.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The parent owns the visibility: onClose only reports the wish to close, and the sheet stays
 * until visible turns false.
 */
export interface PrivacySheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The same page over the sign-in form, for someone deciding whether to sign up. */
export function PrivacySheet({ visible, onClose }: PrivacySheetProps) {
  useDialogBackStep(visible, onClose);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      accessibilityLabel={PRIVACY_TITLE}
      onRequestClose={onClose}
    >
      <Backdrop>
        <SafeAreaView style={panels.fill} edges={['top', 'left', 'right', 'bottom']}>
          <View style={styles.bar}>
            <Text accessibilityRole="header" style={styles.title}>
              {PRIVACY_TITLE}
            </Text>
            <CloseButton label="关闭隐私说明" onPress={onClose} />
          </View>
          <ScrollView focusable style={panels.fill} contentContainerStyle={styles.column}>
            <PrivacyPage />
          </ScrollView>
        </SafeAreaView>
      </Backdrop>
    </Modal>
  );
}

/**
 * bar and column share the same maximum width and side padding, so on a wide screen the title
 * stays lined up with the text below it.
 */
const styles = StyleSheet.create({
  intro: { fontSize: type.body, color: colors.inkSoft, lineHeight: 23 },
  line: { fontSize: type.body, color: colors.ink, lineHeight: 24 },
  bar: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  title: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  column: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
});
