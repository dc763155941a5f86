/*
 * Lays out the top of the draw screen: a row with the way back, the brand and the question badge,
 * and under it a plate with the current title and subtitle. It keeps no state; DrawScreen passes
 * in finished texts and handlers, and a press goes straight back up through them. The instructions
 * are a polite live region, so where the platform supports it a changed title is spoken without
 * cutting off current speech.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themes, type Theme } from '../../core';
import { colors, FIXED_TEXT_SCALE, MIN_TOUCH, radii, spacing, type } from '../kit';
import { drawStyles } from './drawStyles';
import type { DrawTexts } from './texts';

export interface DrawHeaderProps {
  readonly theme: Theme;
  /**
   * Picks the shorter row, the shorter instructions block and the smaller title; nothing is
   * measured here.
   */
  readonly landscape: boolean;
  /**
   * Only title and subtitle are drawn here; DrawScreen hands the hint of the same object to
   * ReadingFooter.
   */
  readonly texts: DrawTexts;
  /** Where the way back leads, said on it: 返回提问, or 返回解读记录 for a reading reopened there. */
  readonly backLabel: string;
  /**
   * Runs directly on a press, even with a sheet open; closing a sheet first is the job of
   * DrawScreen's back step.
   */
  readonly onBack: () => void;
  readonly onShowQuestion: () => void;
}

/** The way back, the brand and the question's badge, then what to do now. */
export function DrawHeader({
  theme,
  landscape,
  texts,
  backLabel,
  onBack,
  onShowQuestion,
}: DrawHeaderProps) {
  // Serves as both the visible text and, after 查看, the spoken label, so the two cannot drift
  // apart.
  const badge = `${themes[theme].label} · 本次问题`;
  return (
    <>
      <View style={[styles.header, landscape && styles.headerLandscape]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          style={styles.back}
        >
          <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.backText}>
            {`‹ ${backLabel}`}
          </Text>
        </Pressable>
        <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.brand}>
          汀岚
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="question-badge"
          accessibilityLabel={`查看${badge}`}
          onPress={onShowQuestion}
          style={styles.badge}
        >
          <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.badgeText}>
            {badge}
          </Text>
        </Pressable>
      </View>
      <View
        accessibilityLiveRegion="polite"
        style={[
          styles.instructions,
          landscape ? styles.instructionsLandscape : styles.instructionsPortrait,
        ]}
      >
        <View style={styles.plate}>
          <Text
            maxFontSizeMultiplier={FIXED_TEXT_SCALE}
            testID="draw-title"
            style={[styles.title, landscape && styles.titleLandscape]}
          >
            {texts.title}
          </Text>
          <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={drawStyles.subtitle}>
            {texts.subtitle}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * The instructions have fixed heights, so a longer or shorter text does not move what is laid out
 * below; the capped font scale helps the text fit. With its margin the block takes 22 + 70 = 92 in
 * portrait and 47 in landscape.
 */
const styles = StyleSheet.create({
  header: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    marginTop: spacing.xs,
  },
  headerLandscape: { minHeight: 44, marginTop: 0 },
  back: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.sm },
  backText: { fontSize: type.body, color: colors.roseDeep },
  brand: { fontSize: type.lead, color: colors.ink, fontWeight: '700', letterSpacing: 3 },
  badge: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  badgeText: { fontSize: type.small, color: colors.roseDeep },
  instructions: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  instructionsPortrait: { height: 70, marginTop: 22 },
  instructionsLandscape: { height: 47 },
  // The palace's windows and alcove lie behind the instructions on some screens.
  plate: {
    alignItems: 'center',
    backgroundColor: 'rgba(253, 248, 243, 0.82)',
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 2,
  },
  title: { fontSize: type.title, color: colors.ink, fontWeight: '600', textAlign: 'center' },
  titleLandscape: { fontSize: type.lead },
});
