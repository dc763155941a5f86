/*
 * Shows how far the selection has come and offers the next steps. Everything is derived from props
 * on each render: `selected` is matched to `positions` by index to mark the filled chips, and
 * `phase`, `busy` and `retry` decide what the confirm button says and whether it answers. Presses
 * go back to the parent, which owns the picks, the zoom sheet and the request.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DrawPhase } from '../../core';
import { colors, FIXED_TEXT_SCALE, MIN_TOUCH, radii, spacing, type } from '../kit';
import { drawStyles } from './drawStyles';

export interface SelectionBarProps {
  readonly phase: DrawPhase;
  readonly landscape: boolean;
  /**
   * Runs parallel to `selected`: the card in `selected[1]` fills `positions[1]`. The names also
   * serve as React keys, so they must be distinct.
   */
  readonly positions: readonly string[];
  /** Deck indices in the order they were chosen. */
  readonly selected: readonly number[];
  readonly count: number;
  /**
   * Used in the accessible name of the confirm button, not in its visible text.
   */
  readonly numeral: string;
  readonly busy: boolean;
  readonly retry: boolean;
  /**
   * An empty string hides the error line.
   */
  readonly error: string;
  readonly onToggle: (index: number) => void;
  readonly onZoom: () => void;
  readonly onConfirm: () => void;
}

/** The positions filled so far, the zoom and the confirmation, while choosing and gathering. */
export function SelectionBar({
  phase,
  landscape,
  positions,
  selected,
  count,
  numeral,
  busy,
  retry,
  error,
  onToggle,
  onZoom,
  onConfirm,
}: SelectionBarProps) {
  const selectedCount = selected.length;
  // While the button shows the count, its name also says how many cards it wants; otherwise the
  // name is what it shows.
  const confirmState = busy
    ? '正在记录…'
    : phase === 'gathering'
      ? '正在就位…'
      : retry
        ? '重试本次确认'
        : null;
  // With two of three cards picked this shows 2 / 3. A state text replaces the count entirely;
  // when several apply, recording wins over gathering, and gathering over retry.
  const confirmLabel = confirmState ?? `确认选定  ·  ${selectedCount} / ${count}`;
  const confirmName = confirmState ?? `确认选定 · ${selectedCount} / ${count}，共需${numeral}张牌`;
  // `retry` is left out on purpose of the outcome: a failed confirmation can be pressed again as
  // long as the count is full. While `busy` the button is disabled but not faded, since the fading
  // below looks at count and phase alone.
  const canConfirm = phase === 'choosing' && selectedCount === count && !busy;

  // The zoom button stops answering during gathering but not while `busy`, so the deck can still
  // be looked at during a request.
  return (
    <View style={[styles.bar, landscape && styles.barLandscape]}>
      <View style={styles.chips}>
        {positions.map((name, slot) => {
          // Slots fill from the left. With `selected` = [2, 9] and three positions, slots 0 and 1
          // are filled and slot 2 is open; when a pick is removed it is the last filled slot that
          // empties, whichever card went.
          const filled = slot < selectedCount;
          // An open slot is disabled, which is what makes the `selected[slot]!` below sound:
          // `onToggle` runs just for slots that hold a deck index. It passes that index, not the
          // slot number.
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={
                filled ? `取消${name}位置的选择` : `${slot + 1} ${name}位置尚未选择`
              }
              accessibilityState={{ disabled: !(phase === 'choosing' && filled) }}
              disabled={!(phase === 'choosing' && filled)}
              onPress={() => onToggle(selected[slot]!)}
              style={styles.chip}
            >
              <View style={[styles.disc, filled && styles.discFilled]}>
                <Text
                  maxFontSizeMultiplier={FIXED_TEXT_SCALE}
                  style={[styles.discText, filled && styles.discTextFilled]}
                >
                  {filled ? '✓' : slot + 1}
                </Text>
              </View>
              <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.chipText}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: phase === 'gathering' }}
          disabled={phase === 'gathering'}
          onPress={onZoom}
          style={styles.secondary}
        >
          <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.secondaryText}>
            放大挑选
          </Text>
        </Pressable>
        <Pressable
          testID="confirm-cards"
          accessibilityRole="button"
          accessibilityLabel={confirmName}
          accessibilityState={{ disabled: !canConfirm }}
          disabled={!canConfirm}
          onPress={onConfirm}
          style={[
            drawStyles.primary,
            (selectedCount !== count || phase !== 'choosing') && styles.faded,
          ]}
        >
          <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={drawStyles.primaryText}>
            {confirmLabel}
          </Text>
        </Pressable>
      </View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The disc's radius is half its size, which makes it a circle; change the three numbers together.
 * In landscape the bar becomes a wrapping row, so chips, buttons and error share a line when they
 * fit.
 */
const styles = StyleSheet.create({
  bar: { gap: spacing.sm },
  barLandscape: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.xs },
  chip: {
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  disc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.silver,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discFilled: { backgroundColor: colors.rose, borderColor: colors.rose },
  discText: { fontSize: 11, color: colors.inkSoft },
  discTextFilled: { color: '#FFFFFF' },
  chipText: { fontSize: type.small, color: colors.ink },
  actions: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'center' },
  secondary: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderWidth: 1,
    borderColor: colors.silver,
  },
  secondaryText: { fontSize: type.body, color: colors.roseDeep },
  faded: { opacity: 0.5 },
  error: { fontSize: type.small, color: colors.danger, textAlign: 'center' },
});
