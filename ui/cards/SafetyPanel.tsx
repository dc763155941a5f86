/*
 * Turns the guidance found for a question into one of three results: nothing, a one-line note, or
 * a panel with help lines that can be tapped to call. The decision is made by safetyGuidance; this
 * code only tells the cases apart by whether there is guidance and whether it carries a notice.
 * The numbers are printed as text and also form the tel: links.
 */
import { useMemo } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { safetyGuidance, type HelpLine } from '../../interpretation';
import { colors, MIN_TOUCH, radii, spacing, type } from '../kit';

/**
 * The question text is the sole input, so equal questions give equal panels before and during a
 * reading.
 */
export interface SafetyPanelProps {
  readonly question: string;
}

/**
 * One tappable line. The number goes unchanged into the test id and the tel: address, so it must
 * be dialable as written. Swallowing the refusal avoids an unhandled promise rejection.
 */
function HelpLineLink({ line }: { line: HelpLine }) {
  return (
    <Pressable
      testID={`help-line-${line.number}`}
      accessibilityRole="link"
      accessibilityHint="拨打这个电话"
      onPress={() => {
        // A phone without a dialler (a tablet, a browser) refuses; the number stays on screen.
        Linking.openURL(`tel:${line.number}`).catch(() => undefined);
      }}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <Text style={styles.number}>{line.number}</Text>
      <View style={styles.lineText}>
        <Text style={styles.lineName}>{`${line.name} · ${line.hours}`}</Text>
        <Text style={styles.lineWhen}>{line.when}</Text>
      </View>
    </Pressable>
  );
}

/** Real help for a question from someone who may be in danger, shown before any card and above
 *  every reading of it; a medical question gets one line. Nothing for an ordinary question. */
export function SafetyPanel({ question }: SafetyPanelProps) {
  // Reassessed only when the question changes, not on the many renders that scrolling and
  // measuring cause in the dialog around it.
  const guidance = useMemo(() => safetyGuidance(question), [question]);
  if (!guidance) return null;
  // Guidance without a notice is the mild case: the note is shown alone and no numbers are
  // offered.
  if (!guidance.notice) {
    return (
      <View testID="health-note" style={styles.note}>
        <Text style={styles.noteText}>{guidance.note}</Text>
      </View>
    );
  }
  // From here on the notice is present. Its lines are keyed by number, so a number may appear only
  // once in the list.
  const { title, text, lines, closing } = guidance.notice;
  return (
    <View testID="safety-panel" style={styles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.lines}>
        {lines.map((line) => (
          <HelpLineLink key={line.number} line={line} />
        ))}
      </View>
      <Text style={styles.closing}>{closing}</Text>
    </View>
  );
}

/**
 * MIN_TOUCH is a lower bound on a line's height, so longer names and hours can wrap and make it
 * grow. The pressed style comes last in the array and so overrides the paper background.
 */
const styles = StyleSheet.create({
  panel: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.silver,
    backgroundColor: colors.background,
  },
  title: { fontSize: type.lead, fontWeight: '600', color: colors.ink },
  text: { fontSize: type.body, lineHeight: 23, color: colors.inkSoft },
  lines: { gap: spacing.xs },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.paper,
  },
  pressed: { backgroundColor: colors.roseSoft },
  number: {
    minWidth: 64,
    fontSize: type.title,
    fontWeight: '600',
    color: colors.roseDeep,
    textDecorationLine: 'underline',
  },
  lineText: { flex: 1, gap: 2 },
  lineName: { fontSize: type.small, lineHeight: 19, color: colors.ink },
  lineWhen: { fontSize: type.small, lineHeight: 19, color: colors.muted },
  closing: { fontSize: type.small, lineHeight: 20, color: colors.muted },
  note: {
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.silverSoft,
  },
  noteText: { fontSize: type.small, lineHeight: 20, color: colors.inkSoft },
});
