/*
 * Draws the home screen's header, introduction and question form from values passed in by its
 * owner. The components here keep no state of their own: a press or a keystroke goes out through a
 * callback, and the screen changes when new props come back. One props interface serves the three
 * exported parts, with the header and the introduction picking just the fields they use. The
 * layout class decides how much is shown, so a low wide window loses secondary text and decoration
 * before it loses controls. The chosen spread count links the parts, since it sets the eyebrow
 * text, the stages and the position names.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  MAX_QUESTION_LENGTH,
  questionLength,
  themeOrder,
  themes,
  type Theme,
  spreadOf,
  type SpreadCount,
} from '../../core';
import { SpreadPreview } from '../cards';
import { SpeechToggle } from '../speech';
import { Button, colors, Icon, MIN_TOUCH, radii, spacing, type } from '../kit';
import type { LayoutClass } from './layout';
import { QuestionFocusLine } from './QuestionFocus';
import { Stages } from './Stages';
import type { TourTargets } from './tour';

/**
 * FormCard takes this interface whole, while HomeHeader and HomeIntro pick from it, so a renamed
 * field has to be followed in their Pick lists as well.
 */
export interface HomeContentProps {
  readonly layout: LayoutClass;
  /**
   * The form writes out its two tabs as 3 and 5, so widening SpreadCount would not add a tab by
   * itself.
   */
  readonly count: SpreadCount;
  /**
   * Besides marking the selected tab, this picks the example used as the input's placeholder and
   * is passed to the focus line under the input.
   */
  readonly theme: Theme;
  readonly question: string;
  /**
   * An empty string means no error. Other text turns the input frame red and takes the place of
   * the length hint; a compact layout has no hint but still shows the error.
   */
  readonly questionError: string;
  /**
   * Four views carry these refs: the spread tabs, the theme tabs, the input frame and the wrapper
   * around the confirm button. That wrapper sets collapsable to false because Android may
   * otherwise flatten a plain View away, leaving the ref no native view to measure.
   */
  readonly targets: TourTargets;
  /**
   * Owned by the caller, so it can reach the text field from outside the form; it holds null while
   * the field is not mounted.
   */
  readonly input: RefObject<TextInput | null>;
  /**
   * Pressing the tab that is already selected calls this again with the same count, so the handler
   * must accept a repeat.
   */
  readonly onCount: (count: SpreadCount) => void;
  readonly onTheme: (theme: Theme) => void;
  /**
   * Receives the whole new text, not just the change. It is called from typing and also from the
   * focus line, which appends a suggested clause to the current question and sends the result
   * here.
   */
  readonly onQuestion: (text: string) => void;
  readonly onOptimize: () => void;
  /**
   * Carries no text, so the handler works from the question its owner holds. The button is not
   * disabled for a short or empty question, which leaves checking the length to that handler.
   */
  readonly onConfirm: () => void;
  /**
   * Reached from two places: the info button in the header and the reference link at the bottom of
   * the form.
   */
  readonly onUsage: () => void;
  readonly onAccount: () => void;
  readonly onGallery: () => void;
}

/**
 * The usage button hides its title unless the layout is wide, leaving the icon to save room on a
 * phone, while the account button shows its title at either width. Compact only trims the vertical
 * padding, so it combines with the wide padding without a conflict.
 */
export function HomeHeader({
  layout,
  onUsage,
  onAccount,
}: Pick<HomeContentProps, 'layout' | 'onUsage' | 'onAccount'>) {
  return (
    <View
      style={[
        styles.header,
        layout.wide && styles.headerWide,
        layout.compact && styles.headerCompact,
      ]}
    >
      <View style={styles.brand}>
        <View style={styles.brandTile}>
          <Icon name="star" size={23} />
        </View>
        <Text style={styles.brandText}>汀岚</Text>
      </View>
      <View style={styles.headerActions}>
        <SpeechToggle />
        <Button
          variant="link"
          tone="deep"
          size="small"
          icon="info"
          title="使用说明"
          titleHidden={!layout.wide}
          onPress={onUsage}
          style={styles.headerButton}
        />
        <Button
          testID="my-account"
          variant="link"
          tone="deep"
          size="small"
          icon="user"
          title="我的"
          accessibilityLabel="我的：历史记录、客服与账户设置"
          onPress={onAccount}
          style={styles.headerButton}
        />
      </View>
    </View>
  );
}

/**
 * Pure ornament, kept out of the way of real controls: pointerEvents lets touches pass through,
 * and on Android importantForAccessibility stops the screen reader from reading the name a second
 * time. The front card comes after the two tilted cards because later siblings paint on top;
 * moving it earlier would put them over it.
 */
function Decoration() {
  return (
    <View
      style={styles.decoration}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <View style={[styles.ring, styles.ringOuter]} />
      <View style={[styles.ring, styles.ringInner]} />
      <View style={[styles.smallCard, { transform: [{ rotate: '-20deg' }], left: 40 }]}>
        <Icon name="star" size={16} />
      </View>
      <View style={[styles.smallCard, { transform: [{ rotate: '20deg' }], right: 40 }]}>
        <Icon name="star" size={16} />
      </View>
      <View style={styles.frontCard}>
        <Icon name="star" size={26} />
        <Text style={styles.frontText}>汀岚</Text>
      </View>
      <Text style={styles.smallStar}>✦</Text>
    </View>
  );
}

/**
 * Shows one of three amounts of content. With layoutClass, a 390 × 844 window gets only the texts
 * and the gallery link, 900 × 500 adds the stages, and 900 × 700 adds the decoration too.
 */
export function HomeIntro({
  layout,
  count,
  onGallery,
}: Pick<HomeContentProps, 'layout' | 'count' | 'onGallery'>) {
  // A wide layout breaks both sentences after their comma. Elsewhere the empty string joins the
  // halves, and the text wraps wherever the width requires.
  const breakLine = layout.wide ? '\n' : '';
  return (
    <View style={[styles.intro, layout.wide && styles.introWide]}>
      <Button
        variant="link"
        size="small"
        title="查看所有牌面 ›"
        accessibilityLabel="查看所有牌面"
        onPress={onGallery}
        style={styles.galleryLink}
      />
      <View style={styles.eyebrow}>
        <View style={styles.dot} />
        <Text style={styles.eyebrowText}>{`${spreadOf(count).numeral}张牌 · 一段心事`}</Text>
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.headline, layout.compact && styles.headlineCompact]}
      >
        {`回看过去，${breakLine}理清此刻。`}
      </Text>
      <Text style={styles.introText}>{`从你在意的事开始，${breakLine}慢慢看清下一步。`}</Text>
      {layout.wide ? (
        <>
          {!layout.compact ? <Decoration /> : null}
          <Stages count={count} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Lays the form out in the order the user fills it in: spread, theme, question, confirmation.
 * Compact layouts drop the kicker, subtitle, theme descriptions and hint, and lower the input's
 * minimum height from 77 to 42, so that the form needs less height. The input is controlled, so
 * typed text stays only if onQuestion leads to a new question prop. It sets no maxLength, which
 * leaves any cap to the owner.
 */
export function FormCard(props: HomeContentProps) {
  const { layout, count, theme, question, questionError, targets, input } = props;
  // Counted with the same function as the optimize sheet, so the two counters agree on a given
  // text. The visible counter and its spoken label both use this value.
  const length = questionLength(question);
  return (
    <View style={[styles.card, layout.wide && styles.cardWide]}>
      {!layout.compact ? <Text style={styles.kicker}>从一个问题开始</Text> : null}
      <Text accessibilityRole="header" style={styles.cardTitle}>
        今天，想聊些什么？
      </Text>
      {!layout.compact ? (
        <Text style={styles.subtitle}>选一个主题，也可以写下自己的问题。</Text>
      ) : null}

      <View ref={targets.spread} style={styles.tabs} accessibilityRole="tablist">
        {([3, 5] as const).map((size) => (
          <Pressable
            key={size}
            accessibilityRole="tab"
            accessibilityLabel={size === 3 ? '三张牌' : '五张牌'}
            aria-selected={count === size}
            onPress={() => props.onCount(size)}
            style={[styles.spreadTab, count === size && styles.tabSelected]}
          >
            <SpreadPreview count={size} selected={count === size} />
            <Text style={[styles.tabLabel, count === size && styles.tabLabelSelected]}>
              {size === 3 ? '三张牌' : '五张牌'}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.positions}>{spreadOf(count).positions.join(' · ')}</Text>

      <View ref={targets.theme} style={styles.tabs} accessibilityRole="tablist">
        {themeOrder.map((key) => {
          // Drives the border, label colour, dot and aria-selected together, so what is seen and
          // what is announced cannot differ. The key also serves as the icon name, so a new theme
          // needs an icon called the same.
          const selected = key === theme;
          return (
            <Pressable
              key={key}
              testID={`theme-${key}`}
              accessibilityRole="tab"
              accessibilityLabel={
                layout.compact
                  ? themes[key].label
                  : `${themes[key].label}，${themes[key].description}`
              }
              aria-selected={selected}
              onPress={() => props.onTheme(key)}
              style={[
                styles.themeTab,
                layout.compact && styles.themeRow,
                selected && styles.tabSelected,
              ]}
            >
              <Icon name={key} size={layout.compact ? 19 : 23} />
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
                {themes[key].label}
              </Text>
              {!layout.compact ? (
                <Text style={styles.themeDescription}>{themes[key].description}</Text>
              ) : null}
              {selected ? <View style={styles.selectedDot} /> : null}
            </Pressable>
          );
        })}
      </View>

      <View style={styles.questionHeading}>
        <Text style={styles.questionLabel}>你的问题</Text>
        <Button
          testID="optimize-question"
          variant="link"
          size="small"
          title="优化提示词"
          onPress={props.onOptimize}
          style={styles.optimize}
        />
      </View>
      <View
        ref={targets.question}
        style={[styles.inputFrame, questionError !== '' && styles.inputError]}
      >
        <TextInput
          ref={input}
          testID="question-input"
          accessibilityLabel="你的问题"
          value={question}
          onChangeText={props.onQuestion}
          placeholder={themes[theme].example}
          placeholderTextColor={colors.muted}
          multiline
          autoCorrect={false}
          textAlignVertical="top"
          style={[styles.input, { minHeight: layout.compact ? 42 : 77 }]}
        />
        <Text
          accessibilityLabel={`已输入${length}字，要求15到${MAX_QUESTION_LENGTH}字`}
          style={styles.counter}
        >
          {`${length} / ${MAX_QUESTION_LENGTH}`}
        </Text>
      </View>
      <QuestionFocusLine theme={theme} question={question} onQuestion={props.onQuestion} />
      {questionError !== '' ? (
        <Text testID="question-error" accessibilityLiveRegion="polite" style={styles.error}>
          {questionError}
        </Text>
      ) : !layout.compact ? (
        <Text style={styles.hint}>15–180 字，不计空格和换行。按自己的话写就好。</Text>
      ) : null}
      <View ref={targets.confirm} collapsable={false}>
        <Button
          testID="confirm-question"
          size="lead"
          icon="arrow"
          iconAfter
          title="确认这个问题"
          onPress={props.onConfirm}
          style={layout.compact ? styles.confirmCompact : styles.confirm}
        />
      </View>
      <Button
        variant="link"
        tone="muted"
        size="small"
        title="塔罗解读仅供参考 · 查看使用说明"
        accessibilityLabel="塔罗解读仅供参考，查看使用说明"
        onPress={props.onUsage}
        style={styles.reference}
      />
    </View>
  );
}

/**
 * Base styles come first in the style arrays and variants after them, because the later entry
 * wins. If the introduction and the card share a row, they divide it 1 to 1.15: 860 points give
 * 400 and 460. The card stops growing at 505.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  headerWide: { paddingHorizontal: 48 },
  headerCompact: { paddingVertical: 2 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  brandTile: {
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    backgroundColor: colors.roseSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandText: { fontSize: type.title, color: colors.ink, fontWeight: '700', letterSpacing: 3 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  headerButton: { paddingHorizontal: spacing.sm },
  intro: { gap: spacing.sm, paddingVertical: spacing.md },
  introWide: { flex: 1, justifyContent: 'center' },
  galleryLink: { alignSelf: 'flex-start' },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.rose },
  eyebrowText: { fontSize: type.small, color: colors.inkSoft, letterSpacing: 1 },
  headline: { fontSize: 30, lineHeight: 40, color: colors.ink, fontWeight: '600' },
  headlineCompact: { fontSize: 26, lineHeight: 34 },
  introText: { fontSize: type.lead, lineHeight: 26, color: colors.inkSoft },
  decoration: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.md,
  },
  ring: { position: 'absolute', borderWidth: 1, borderColor: colors.silver, borderRadius: 999 },
  ringOuter: { width: 200, height: 130 },
  ringInner: { width: 160, height: 100, borderColor: colors.roseSoft },
  smallCard: {
    position: 'absolute',
    top: 40,
    width: 46,
    height: 75,
    borderRadius: 6,
    backgroundColor: colors.paper,
    borderWidth: 1,
    borderColor: colors.silverSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frontCard: {
    width: 70,
    height: 115,
    borderRadius: 8,
    backgroundColor: colors.paper,
    borderWidth: 1,
    borderColor: colors.silver,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  frontText: { fontSize: type.small, color: colors.roseDeep, letterSpacing: 2 },
  smallStar: { position: 'absolute', right: '30%', top: 10, color: colors.rose, fontSize: 12 },
  card: {
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radii.lg,
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderWidth: 1,
    borderColor: colors.silverSoft,
  },
  cardWide: { flex: 1.15, maxWidth: 505 },
  kicker: { fontSize: type.small, color: colors.rose, letterSpacing: 1 },
  cardTitle: { fontSize: 22, color: colors.ink, fontWeight: '600' },
  subtitle: { fontSize: type.body, color: colors.inkSoft },
  tabs: { flexDirection: 'row', gap: spacing.sm },
  spreadTab: {
    flex: 1,
    alignItems: 'center',
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.silverSoft,
    backgroundColor: colors.paper,
    minHeight: MIN_TOUCH,
  },
  tabSelected: { borderColor: colors.rose, backgroundColor: '#FFF6F7' },
  tabLabel: { fontSize: type.body, color: colors.inkSoft },
  tabLabelSelected: { color: colors.roseDeep, fontWeight: '600' },
  positions: { fontSize: type.small, color: colors.muted, textAlign: 'center' },
  themeTab: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.silverSoft,
    backgroundColor: colors.paper,
    minHeight: MIN_TOUCH,
  },
  themeRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs, paddingVertical: 4 },
  themeDescription: { fontSize: 12, color: colors.muted },
  selectedDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.rose, marginTop: 2 },
  questionHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  questionLabel: { fontSize: type.body, color: colors.ink, fontWeight: '600' },
  optimize: { paddingHorizontal: spacing.sm },
  inputFrame: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.silver,
    backgroundColor: colors.paper,
    padding: spacing.md,
  },
  inputError: { borderColor: colors.danger, backgroundColor: '#FFF7F7' },
  input: { fontSize: type.body, lineHeight: 22, color: colors.ink, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.muted },
  error: { fontSize: type.small, color: colors.danger, lineHeight: 20 },
  hint: { fontSize: type.small, color: colors.muted },
  confirm: { minHeight: 54 },
  confirmCompact: { minHeight: 46 },
  reference: { alignItems: 'center' },
});
