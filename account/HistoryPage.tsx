/*
 * Lists saved readings as cards, each with its date and a button to open it again. It keeps no
 * state and loads nothing: the records and the loading flag come from the caller, and a press
 * hands the record back to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, type } from '../ui/kit';
import type { HistoryRecord } from './api';
import { date } from './date';
import { savedReading } from './history';
import { EmptyState, panels } from './MyPanels';

export interface HistoryPageProps {
  readonly records: readonly HistoryRecord[];
  readonly loading: boolean;
  readonly onResume: (record: HistoryRecord) => void;
}

/**
 * The empty state waits until loading has ended, so it does not claim there are no records before
 * the answer is in. Records already held stay visible during a reload.
 */
export function HistoryPage({ records, loading, onResume }: HistoryPageProps) {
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
        // Without a readable reading the record still gets its card and date, but no button, so
        // onResume is called only for records that could be read.
        const reading = savedReading(record);
        return (
          <View key={String(record.id)} style={panels.card}>
            <Text style={styles.meta}>{date(record.created)}</Text>
            {reading ? (
              <>
                <Text style={styles.question}>{reading.question}</Text>
                <Button plain title="重看这次解读" onPress={() => onResume(record)} />
              </>
            ) : (
              <Text style={styles.unreadable}>这条记录的内容无法读取，暂时不能重看。</Text>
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
});
