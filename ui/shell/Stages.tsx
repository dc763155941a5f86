/*
 * Draws the positions of a spread as numbered stages, each with its name and a short description.
 * The count selects both the names from the core spread and the descriptions kept here, which are
 * then matched by index.
 */
import { StyleSheet, Text, View } from 'react-native';

import { spreadOf, type SpreadCount } from '../../core';
import { colors, spacing, type } from '../kit';

/**
 * Order and length must follow the positions of each spread. The type demands an entry per count
 * but does not check lengths, and a missing line would leave its stage without a description.
 */
export const stageDescriptions: Readonly<Record<SpreadCount, readonly string[]>> = {
  3: ['回看经历', '理解此刻', '看见方向'],
  5: ['看清当下', '找到卡点', '觉察暗流', '迈出一步', '看见走向'],
};

export function Stages({
  compact = false,
  count = 3,
}: {
  /**
   * Adds vertical margin around the row; the stages keep their size.
   */
  readonly compact?: boolean;
  readonly count?: number;
}) {
  const spread = spreadOf(count);
  const names = spread.positions;
  // Looked up by the resolved spread's count, because the prop is a plain number and not a valid
  // key by type.
  const lines = stageDescriptions[spread.count];
  // More than three stages wrap onto two lines, without the links between them.
  const five = names.length > 3;
  // Marked accessible as a whole, so a screen reader announces one sentence with the names in
  // order. Links are drawn before stages after the first, so three stages get two.
  return (
    <View
      accessible
      accessibilityLabel={`${spread.numeral}张牌，依次为${names.join('、')}`}
      style={[styles.row, five && styles.wrap, compact && styles.compact]}
    >
      {names.map((name, i) => (
        <View key={name} style={[styles.stageWrap, five && styles.fiveStage]}>
          {!five && i > 0 ? <View style={styles.link} /> : null}
          <View style={styles.stage}>
            <Text style={styles.number}>{String(i + 1).padStart(2, '0')}</Text>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.line}>{lines[i]}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', gap: spacing.sm },
  compact: { marginVertical: spacing.lg },
  stageWrap: { flexDirection: 'row', alignItems: 'center' },
  fiveStage: { minWidth: 56, maxWidth: 90, flexGrow: 1, justifyContent: 'center' },
  link: { width: 22, height: 1, backgroundColor: colors.silver, marginHorizontal: spacing.sm },
  stage: { alignItems: 'center', gap: 2 },
  number: { fontSize: type.small, color: colors.rose, fontWeight: '600' },
  name: { fontSize: type.body, color: colors.ink },
  line: { fontSize: 12, color: colors.muted },
});
