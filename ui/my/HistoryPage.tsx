/*
 * Shows saved readings as cards, with an empty state once loading has ended without records. A
 * record whose content can be read gets its question and a button that hands the whole record to
 * `onResume`; the others get a notice instead. Deleting takes two presses: the first only stores
 * the record's id here, the second calls `onDelete`. The list itself belongs to the parent, so a
 * card goes away when new `records` arrive.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, spacing, type } from '../kit';
import type { HistoryRecord } from '../../account';
import { date, EmptyState, panels } from '../../account';
import { savedReading } from './history';

export interface HistoryPageProps {
  readonly records: readonly HistoryRecord[];
  readonly loading: boolean;
  /**
   * Disables the delete buttons while an action runs; opening a reading again stays possible.
   */
  readonly busy: boolean;
  readonly onResume: (record: HistoryRecord) => void;
  readonly onDelete: (record: HistoryRecord) => void;
}

/**
 * Since one id is held, asking about another record closes the earlier question: with 2 waiting, a
 * press on record 5 stores 5, and card 2 shows its plain delete button again.
 */
export function HistoryPage({ records, loading, busy, onResume, onDelete }: HistoryPageProps) {
  // The one record whose deletion waits for a second press.
  const [asking, setAsking] = useState<HistoryRecord['id'] | null>(null);
  return (
    <>
      <Text style={styles.intro}>这里保存你最近的 100 次解读，可以随时重看。</Text>
      {!loading && records.length === 0 ? (
        <EmptyState
          icon="history"
          title="还没有解读记录"
          text="确认选定整组牌后，会自动保存在这里。"
        />
      ) : null}
      {records.map((record) => {
        // A falsy result means the payload could not be used. Such a record can still be deleted,
        // as the delete part below does not depend on it.
        const reading = savedReading(record);
        return (
          <View key={String(record.id)} style={panels.card} testID={`history-${record.id}`}>
            <Text style={styles.meta}>{date(record.created)}</Text>
            {reading ? (
              <>
                <Text style={styles.question}>{reading.question}</Text>
                <Button plain title="重看这次解读" onPress={() => onResume(record)} />
              </>
            ) : (
              <Text style={styles.unreadable}>这条记录的内容无法读取，暂时不能重看。</Text>
            )}
            {asking === record.id ? (
              <View style={styles.confirm}>
                <Text accessibilityLiveRegion="polite" style={styles.ask}>
                  确定删除这条记录吗？删除后无法恢复。
                </Text>
                <View style={styles.row}>
                  <Button
                    variant="outline"
                    tone="danger"
                    title="确定删除"
                    disabled={busy}
                    onPress={() => {
                      // The question closes before the outcome is known, so after a failed
                      // deletion the user starts again from the first press.
                      setAsking(null);
                      onDelete(record);
                    }}
                  />
                  <Button
                    variant="link"
                    tone="deep"
                    title="保留"
                    disabled={busy}
                    onPress={() => setAsking(null)}
                  />
                </View>
              </View>
            ) : (
              <Button
                variant="link"
                tone="muted"
                size="small"
                title="删除这条记录"
                disabled={busy}
                onPress={() => setAsking(record.id)}
              />
            )}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: type.small, color: colors.inkSoft },
  meta: { fontSize: 12, color: colors.inkSoft },
  question: { fontSize: type.body, color: colors.ink, lineHeight: 22 },
  unreadable: { fontSize: type.body, color: colors.inkSoft, lineHeight: 22 },
  confirm: { gap: spacing.sm },
  ask: { fontSize: type.body, color: colors.danger, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, flexWrap: 'wrap' },
});
