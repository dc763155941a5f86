/*
 * Renders the bar above the pages of this section from props alone; it holds no state and reports
 * presses through `onBack` and `onRefresh`. The page decides the title and the wording of the back
 * button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, spacing, type } from '../kit';
import { pageTitles, type MyPage } from './myTexts';

export interface MyBarProps {
  readonly page: MyPage;
  readonly busy: boolean;
  /**
   * Swaps the refresh label for a loading text and, like `busy`, blocks the press. The
   * accessibility label stays the same throughout.
   */
  readonly loading: boolean;
  readonly onBack: () => void;
  readonly onRefresh: () => void;
}

/** Back on the left, the page's title, and a refresh of the page on the right. */
export function MyBar({ page, busy, loading, onBack, onRefresh }: MyBarProps) {
  // Only the wording depends on this: back from the overview leads out of the section, while the
  // press calls `onBack` either way.
  const home = page === 'overview';
  return (
    <View style={styles.bar}>
      <Button
        variant="link"
        tone="deep"
        title={`‹ ${home ? '主页' : '返回'}`}
        accessibilityLabel={home ? '返回主页' : '返回上一页'}
        onPress={onBack}
        style={styles.side}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {pageTitles[page]}
      </Text>
      <Button
        variant="link"
        tone="deep"
        title={loading ? '加载中' : '刷新'}
        accessibilityLabel="刷新当前页面"
        disabled={busy || loading}
        onPress={onRefresh}
        style={[styles.side, styles.right]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  side: { minWidth: 72, paddingHorizontal: spacing.sm },
  right: { alignItems: 'flex-end' },
  title: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
});
