/*
 * Draws the landing page of the account area: the username on top, two large tiles, then three
 * slim rows. It keeps no state. A press on an entry calls onOpen with a fixed page key, and
 * whoever passed that callback decides what is shown next. Tiles and rows come from the same
 * component, where one flag swaps the container, text and mark styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, Icon, radii, spacing, type } from '../kit';
import type { MyPage } from './myTexts';
import { panel, panels } from '../../account';

export interface EntryProps {
  readonly title: string;
  readonly detail: string;
  readonly icon: string;
  readonly onPress: () => void;
  /**
   * Left out, the entry is a tile. In a row the text column has flex 1 and so pushes the mark to
   * the right edge; in a tile the mark is placed absolutely in the top corner, and the texts keep
   * right padding to stay clear of it.
   */
  readonly small?: boolean;
}

/** A tile (or, small, a row) that opens one page; a card with its own drawing, not a button look. */
export function Entry({ title, detail, icon, onPress, small = false }: EntryProps) {
  // The label joins both texts with a full-width comma, so a screen reader gets one phrase, such
  // as "账户设置，修改密码 · 退出登录". The tests in dataRights find entries by the title plus that comma, so
  // changing the separator breaks them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}，${detail}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        small ? styles.entryRow : styles.entryTile,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.entryIcon}>
        <Icon name={icon} size={26} strokeWidth={1.6} />
      </View>
      <View style={small ? styles.entryTextsRow : styles.entryTexts}>
        <Text style={styles.entryTitle}>{title}</Text>
        <Text style={styles.entryDetail}>{detail}</Text>
      </View>
      <Text style={[styles.mark, !small && styles.markTile]}>›</Text>
    </Pressable>
  );
}

export interface OverviewPageProps {
  readonly username: string;
  /**
   * Gets the key of the chosen page, for example 'settings' for the account row. The keys are
   * checked against MyPage, so a mistyped one fails to compile.
   */
  readonly onOpen: (page: MyPage) => void;
}

export function OverviewPage({ username, onOpen }: OverviewPageProps) {
  return (
    <>
      <View style={styles.profile}>
        <View style={styles.avatar}>
          <Icon name="user" size={30} strokeWidth={1.6} />
        </View>
        <View style={panels.fill}>
          <Text style={styles.greeting}>欢迎回到汀岚</Text>
          <Text numberOfLines={2} style={panels.username}>
            {username}
          </Text>
        </View>
      </View>
      <Text style={styles.sectionLabel}>常用服务</Text>
      <View style={styles.tiles}>
        <Entry
          title="在线客服"
          detail="使用中遇到问题，可以在这里留言"
          icon="support"
          onPress={() => onOpen('support')}
        />
        <Entry
          title="解读记录"
          detail="过去的解读，都可以再打开看看"
          icon="history"
          onPress={() => onOpen('history')}
        />
      </View>
      <Entry
        small
        title="账户设置"
        detail="修改密码 · 退出登录"
        icon="user"
        onPress={() => onOpen('settings')}
      />
      <Entry
        small
        title="使用说明"
        detail="解读方式与参考提示"
        icon="info"
        onPress={() => onOpen('guide')}
      />
      <Entry
        small
        title="隐私说明"
        detail="保存了什么，怎样导出和删除"
        icon="info"
        onPress={() => onOpen('privacy')}
      />
      <Text style={styles.footnote}>留一点空间，慢慢看清自己的心意。</Text>
    </>
  );
}

/**
 * Order matters here: panel is spread first so that the keys after it win, and entryRow follows
 * entry in the style array so its wider gap replaces the smaller one. Two tiles at a 45% basis
 * take 90% of a line, which leaves 10% for the gap; flexGrow then shares out what remains, and a
 * tile that does not fit wraps.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  profile: { ...panel, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.roseSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { fontSize: type.small, color: colors.inkSoft },
  sectionLabel: {
    fontSize: type.small,
    color: colors.inkSoft,
    marginTop: spacing.sm,
    letterSpacing: 1,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  entry: { ...panel, gap: spacing.sm },
  entryTile: { flexBasis: '45%', flexGrow: 1, minHeight: 132 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  entryIcon: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: colors.roseSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryTexts: { gap: 2, paddingRight: spacing.lg },
  entryTextsRow: { flex: 1, gap: 2 },
  entryTitle: { fontSize: type.body, color: colors.ink, fontWeight: '600' },
  entryDetail: { fontSize: type.small, color: colors.inkSoft, lineHeight: 19 },
  mark: { fontSize: 22, color: colors.muted },
  markTile: { position: 'absolute', right: spacing.lg, top: spacing.lg },
  footnote: {
    fontSize: type.small,
    color: colors.inkSoft,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
});
