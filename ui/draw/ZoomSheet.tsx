/*
 * Offers the deck as a horizontal strip of overlapping card backs inside a modal. The picks belong
 * to the parent: a press sends the deck index through `onToggle`, and the new `selected` comes
 * back as a prop that marks the card with its order and position. Closing merely hides the sheet
 * and confirms nothing, so the picks carry over to the fan and the selection bar.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DrawnCard } from '../../core';
import { CardBack } from '../cards';
import {
  Button,
  CloseButton,
  colors,
  FIXED_TEXT_SCALE,
  radii,
  spacing,
  useDialogBackStep,
} from '../kit';
import { drawStyles } from './drawStyles';

/**
 * Distance in points from one card to the next, not the card's width. Cards are 82 wide, so
 * neighbours overlap by 30. The list's layout and the item style both use it and must agree, or
 * scrolling would land on the wrong cards.
 */
const ZOOM_ITEM = 52;

export interface ZoomSheetProps {
  readonly visible: boolean;
  /**
   * Must be in the same order as the fan's deck, because picks are exchanged as indices into it.
   */
  readonly deck: readonly DrawnCard[];
  /** Deck indices in the order they were chosen. */
  readonly selected: readonly number[];
  readonly count: number;
  readonly numeral: string;
  /**
   * Indexed by the order of picking, so it needs at least as many names as there can be picks.
   */
  readonly positions: readonly string[];
  readonly onToggle: (index: number) => void;
  readonly onClose: () => void;
}

/**
 * Turns a zero-based index into a number of at least two digits: 0 gives 01, 9 gives 10 and 77
 * gives 78.
 */
const numbered = (index: number) => String(index + 1).padStart(2, '0');

/** The whole deck as a strip of larger cards, for choosing slowly. */
export function ZoomSheet({
  visible,
  deck,
  selected,
  count,
  numeral,
  positions,
  onToggle,
  onClose,
}: ZoomSheetProps) {
  const title = `慢慢挑，选${numeral}张`;
  useDialogBackStep(visible, onClose);
  // Just a few cards are mounted at a time, so `getItemLayout` gives the list the place of the
  // others without measuring: index 10 starts at 520. As in QuestionSheet, the close area lies
  // behind the sheet, and the safe area's `box-none` lets taps beside the sheet reach it.
  return (
    <Modal
      visible={visible}
      accessibilityLabel={title}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={drawStyles.scrim}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="收起放大牌组"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <SafeAreaView edges={['top', 'bottom']} style={styles.safe} pointerEvents="box-none">
          <View style={styles.sheet}>
            <View style={styles.header}>
              <View style={styles.heading}>
                <Text accessibilityRole="header" style={drawStyles.sheetTitle}>
                  {title}
                </Text>
                <Text style={drawStyles.subtitle}>
                  {`左右滑动挑选 · 共 78 张 · 已选 ${selected.length} / ${count}`}
                </Text>
              </View>
              <CloseButton label="回到半圆牌阵" onPress={onClose} />
            </View>
            <FlatList
              horizontal
              data={deck}
              keyExtractor={(card) => card.id}
              showsHorizontalScrollIndicator
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              windowSize={3}
              getItemLayout={(_data, index) => ({
                length: ZOOM_ITEM,
                offset: ZOOM_ITEM * index,
                index,
              })}
              contentContainerStyle={styles.strip}
              renderItem={({ index }) => {
                // -1 for a card not picked, otherwise the zero-based pick order, so a first pick
                // is 0 and tests must use `>= 0`. The deck itself does not change with a pick; the
                // list redraws its items because this inline `renderItem` is a new function on
                // each render. If it were made stable, `selected` would have to go into
                // `extraData`.
                const order = selected.indexOf(index);
                // The name ends with what the item shows: its number, or its order and position.
                const label =
                  order >= 0
                    ? `放大第${index + 1}张牌，已选：${order + 1} ${positions[order]}`
                    : `放大第${index + 1}张牌，编号${numbered(index)}`;
                // The rising `zIndex` lays each card over the one before it, so the left 52 points
                // of a card stay visible. The order badge and the caption start at the left edge
                // for that reason.
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    aria-pressed={order >= 0}
                    onPress={() => onToggle(index)}
                    style={[styles.item, { zIndex: index }]}
                  >
                    <View style={[styles.card, order >= 0 && styles.cardSelected]}>
                      <CardBack />
                      {order >= 0 ? (
                        <View style={styles.order}>
                          <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.orderText}>
                            {order + 1}
                          </Text>
                        </View>
                      ) : null}
                    </View>
                    <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.caption}>
                      {order >= 0 ? positions[order] : numbered(index)}
                    </Text>
                  </Pressable>
                );
              }}
            />
            <View style={styles.footer}>
              <Text style={drawStyles.hint}>选中后再点一次，可以换一张</Text>
              <Button title="选好了" onPress={onClose} />
            </View>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * A picked card is lifted by 7 points, which fits within the strip's top padding of 14; a higher
 * lift needs more padding or the list may cut it off. `overflow: 'visible'` on the card lets its
 * glow show outside its edges.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.md },
  sheet: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    borderRadius: radii.lg,
    backgroundColor: colors.paper,
    paddingVertical: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  heading: { flex: 1, gap: 2 },
  strip: { paddingHorizontal: spacing.lg, paddingTop: 14, paddingBottom: spacing.sm },
  item: { width: ZOOM_ITEM, alignItems: 'flex-start' },
  card: { width: 82, height: 134, borderRadius: 6, overflow: 'visible' },
  cardSelected: {
    transform: [{ translateY: -7 }],
    shadowColor: '#E8C27A',
    shadowOpacity: 0.8,
    shadowRadius: 10,
  },
  order: {
    position: 'absolute',
    left: 4,
    top: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderText: { fontSize: 11, color: '#FFFFFF', fontWeight: '700' },
  caption: { marginTop: 4, fontSize: 11, color: colors.inkSoft },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
});
