import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { questionLength, type Theme } from '../../core';
import { appendClause, questionFocus, type QuestionFocus } from '../../interpretation';
import { Button, colors, radii, spacing, type } from '../kit';

// Typing pauses this long before the line changes, so it does not flicker with every key.
const SETTLE_MS = 350;
// Below this many characters there is too little to read anything from.
const MIN_LENGTH_READ = 6;

function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

export function FocusChips({ labels }: { readonly labels: readonly string[] }) {
  return (
    <View style={styles.row}>
      <Text style={styles.lead}>汀岚读到的：</Text>
      {labels.map((label) => (
        <Text key={label} style={styles.chip}>
          {label}
        </Text>
      ))}
    </View>
  );
}

export interface QuestionFocusLineProps {
  readonly theme: Theme;
  readonly question: string;
  readonly onQuestion: (text: string) => void;
}

/** Under the question box, what the reading will be able to speak to, updated as the user
 *  writes, and clauses to add when it cannot tell what the user most wants to know. */
export function QuestionFocusLine({ theme, question, onQuestion }: QuestionFocusLineProps) {
  const settled = useSettled(question, SETTLE_MS);
  const focus: QuestionFocus | null = useMemo(
    () => (questionLength(settled) >= MIN_LENGTH_READ ? questionFocus(settled, theme) : null),
    [settled, theme],
  );
  return (
    <View testID="question-focus" accessibilityLiveRegion="polite" style={styles.area}>
      {focus && focus.labels.length > 0 ? <FocusChips labels={focus.labels} /> : null}
      {focus && focus.suggestions.length > 0 ? (
        <View style={styles.row}>
          <Text style={styles.lead}>还没读出你最想知道什么，可以补一句：</Text>
          {focus.suggestions.map((clause) => (
            <Button
              key={clause}
              variant="outline"
              size="small"
              tone="deep"
              title={clause}
              accessibilityLabel={`补一句：${clause}`}
              onPress={() => onQuestion(appendClause(question, clause))}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for one line is kept, so the line appearing does not push the form down.
  area: { minHeight: 26, gap: spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  lead: { fontSize: type.small, color: colors.muted },
  chip: {
    fontSize: type.small,
    color: colors.roseDeep,
    backgroundColor: colors.roseSoft,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
