/*
 * Shows the reading of one drawn card, or the overall reading once the phase is 'summary', in a
 * modal whose button works only after the text has been read through. The phase and the number of
 * completed cards form a step key, which ties the measurements, the scroll area and the narration
 * to one step. Layout, content size and scroll reports feed that step's record, and canContinue is
 * worked out from it. The button only dispatches an action; the next step begins when the parent
 * hands back a new state. Dismissing dispatches nothing.
 */
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  themes,
  type DrawnCard,
  type RevealAction,
  type RevealState,
  type Theme,
  spreadOf,
  spreads,
} from '../../core';
import {
  analyseQuestion,
  safetyGuidance,
  spreadOverall,
  spreadSingle,
  type OverallReading,
  type SingleReading,
} from '../../interpretation';
import { narrationText, PRACTICE_LINE } from '../../narration';
import { ReadingUsageGuide } from '../guide';
import { SpeechControls, useSpeech } from '../speech';
import { Button, CloseButton, colors, radii, spacing, type, useDialogBackStep } from '../kit';
import { CardFace } from './CardFace';
import { SafetyPanel } from './SafetyPanel';

// How close to the bottom counts as read, and how much overflow still counts as fitting.
const END_SLACK = 24;
/**
 * With a viewport of 400, content of 420 counts as fitting and unlocks the button at once; 421 has
 * to be scrolled.
 */
const FIT_SLACK = 20;
// Below this window height (a phone on its side) the dialog lays out for the height it has.
const SHORT_WINDOW = 520;
/**
 * Shared by the panel's style and the picture's width, so the two change together.
 */
const PANEL_MAX = 620;

export interface ReadingDialogProps {
  /**
   * In drawing order: state.completed is an index into it, and its length decides the spread.
   */
  readonly selected: readonly DrawnCard[];
  readonly theme: Theme;
  readonly question: string;
  readonly state: RevealState;
  readonly dispatch: (action: RevealAction) => void;
  readonly visible: boolean;
  /**
   * Called by the close button, by the system's request to close and by the dialog back step. The
   * state is left as it was, so the reading can be taken up again at the same card.
   */
  readonly onDismiss: () => void;
}

/**
 * Looked up by card index, so it covers indexes 0 to 2 only; the spread under spreads[5] uses one
 * shared title instead.
 */
const psychologyTitles = ['回看那时的心情', '心里可能正在经历的', '接下来可以留意的心情'];

interface SingleTextProps {
  readonly reading: SingleReading;
  readonly card: DrawnCard;
  readonly index: number;
  readonly count: number;
  readonly question: string;
  readonly faceWidth: number;
}

/**
 * A situated reading keeps the card's original meaning behind a toggle; otherwise it stands open
 * under its own heading, or is left out when empty. The optional question lines are tested first
 * so that an empty one leaves no blank row or gap. Actions use their own text as key, so two equal
 * ones in a reading would clash.
 */
function SingleText({ reading, card, index, count, question, faceWidth }: SingleTextProps) {
  // The parent keys this component by step, so the next card starts folded again. Unfolding makes
  // the content taller: text that had merely fitted may then need a scroll before the button works
  // again, while text already scrolled to its end stays unlocked.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <Text style={styles.question}>{question}</Text>
      <CardFace card={card} label={reading.heading} width={faceWidth} />
      <Text style={styles.body}>{reading.introduction}</Text>
      <Text accessibilityRole="header" style={styles.section}>
        先回应你问的这件事
      </Text>
      <Text style={styles.body}>{reading.questionResponse}</Text>
      {reading.questionSignals ? <Text style={styles.body}>{reading.questionSignals}</Text> : null}
      {reading.questionTime ? <Text style={styles.small}>{reading.questionTime}</Text> : null}
      {reading.situated ? (
        <>
          <Button
            variant="link"
            title={`${expanded ? '收起' : '查看'}本张专属牌意依据`}
            expanded={expanded}
            onPress={() => setExpanded((open) => !open)}
          />
          {expanded ? (
            <>
              <Text style={styles.small}>
                以下是牌意原文，用作解释依据，不表示其中的情境已经发生在你身上。
              </Text>
              <Text style={styles.meaning}>{reading.meaning}</Text>
            </>
          ) : null}
        </>
      ) : reading.meaning !== '' ? (
        <>
          <Text accessibilityRole="header" style={styles.section}>
            这一阶段的牌意
          </Text>
          <Text style={styles.meaning}>{reading.meaning}</Text>
        </>
      ) : null}
      <View testID="dialog-imagery">
        <Text accessibilityRole="header" style={styles.section}>
          牌面里的画面
        </Text>
        <Text style={styles.body}>{reading.imagery}</Text>
      </View>
      <Text accessibilityRole="header" style={styles.section}>
        {count === spreads[5].count ? '与这一牌位有关的感受' : psychologyTitles[index]}
      </Text>
      <Text style={styles.body}>{reading.psychology}</Text>
      <View style={styles.advice}>
        <Text style={styles.adviceLabel}>
          {index === 0 ? '从这一阶段带走的行动' : '可以尝试的行动'}
        </Text>
        <Text style={styles.body}>{PRACTICE_LINE}</Text>
        {reading.actions.map((action, i) => (
          <View key={action} style={styles.action}>
            <Text style={styles.actionNumber}>{`0${i + 1}`}</Text>
            <Text style={[styles.body, styles.actionText]}>{action}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Step titles serve as keys and so must differ within one reading. The panorama's sentences are
 * joined with nothing between them, as Chinese text needs no space, and the whole block is dropped
 * when the list is empty.
 */
function OverallText({ reading }: { reading: OverallReading }) {
  return (
    <>
      {reading.growth.map((step) => (
        <View key={step.title} style={styles.step}>
          <Text accessibilityRole="header" style={styles.section}>
            {step.title}
          </Text>
          <Text style={styles.body}>{step.text}</Text>
        </View>
      ))}
      {reading.panorama.length > 0 ? (
        <View testID="dialog-panorama" style={styles.step}>
          <Text accessibilityRole="header" style={styles.section}>
            牌阵全景
          </Text>
          <Text style={styles.body}>{reading.panorama.join('')}</Text>
        </View>
      ) : null}
      <View style={styles.closing}>
        <Text style={styles.body}>{reading.closing}</Text>
      </View>
    </>
  );
}

/**
 * While it stays mounted, hiding it keeps the step's record, so a text once read to its end is
 * still unlocked when the same step is opened again.
 */
export function ReadingDialog({
  selected,
  theme,
  question,
  state,
  dispatch,
  visible,
  onDismiss,
}: ReadingDialogProps) {
  const speech = useSpeech();
  // The picture's width comes from this one: a window of 390 less the 16 of padding on both sides
  // gives 358, and half of that is 179. A panel at its full 620 would give 310, which is capped at
  // 260.
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  // At least half the panel's width on a phone, so the picture can be read.
  const faceWidth = Math.round(Math.min(Math.min(windowWidth - 32, PANEL_MAX) * 0.5, 260));
  // A phone on its side: the heading takes one line, the keywords scroll with the text and the
  // hint stands beside the button, so the text keeps most of the height.
  const short = windowHeight < SHORT_WINDOW;
  const count = selected.length;
  const spread = spreadOf(count);
  // For example 'reading-1' for the second card. The phase is part of it so that a card and the
  // overall reading stay apart even if the completed number is the same.
  const stepKey = `${state.phase}-${state.completed}`;
  // The record carries the key it was measured for, so a stale one is ignored in the very render
  // that changes the step. Resetting it in an effect would leave one render in which the last
  // card's reachedEnd unlocked the new card.
  const [step, setStep] = useState({ key: stepKey, viewport: 0, content: 0, reachedEnd: false });
  // A new step starts unmeasured and unread, with a fresh scrolling area at the top.
  const current =
    step.key === stepKey ? step : { key: stepKey, viewport: 0, content: 0, reachedEnd: false };

  // Undefined outside the 'reading' phase, and also if completed has run past the last card.
  const card = state.phase === 'reading' ? selected[state.completed] : undefined;
  // The question is read once for the whole reading; every card and the overall reading share it.
  const analysis = useMemo(() => analyseQuestion(question, theme), [question, theme]);
  // Composed once per step, not on every measurement or scroll report.
  const { single, overall, text } = useMemo(() => {
    // At most one of these two is set, since card exists only in the 'reading' phase; the code
    // below tells the two views apart by which one is null.
    const one = card ? spreadSingle(card, state.completed, theme, analysis, count) : null;
    const all = state.phase === 'summary' ? spreadOverall(selected, state, theme, analysis) : null;
    // The guidance is looked up from the same question that SafetyPanel gets, so voice and screen
    // start from the same words.
    return { single: one, overall: all, text: narrationText(one, all, safetyGuidance(question)) };
  }, [card, state, selected, theme, question, analysis, count]);
  // On the web the reading's own text follows the frame and heading by a render of its own, so
  // the open is not one long task with the text's layout on top; natively it comes at once.
  const deferredKey = useDeferredValue(visible ? stepKey : '', '');
  // On opening the first card the deferred key is still '', so only the frame is drawn; the
  // follow-up render brings 'reading-0' and the text. On a step change it lags in the same way,
  // and hiding sets it back to '' for the next opening.
  const textShown = Platform.OS !== 'web' || deferredKey === stepKey;
  // Measurements before the text is there would call a short panel read through.
  const canContinue =
    textShown &&
    (current.reachedEnd ||
      (current.viewport > 0 &&
        current.content > 0 &&
        current.content <= current.viewport + FIT_SLACK));

  const { ready, enabled, voice, play, stop } = speech;
  // A yes or no rather than the voice itself, so swapping one voice for another does not restart
  // the narration through this effect.
  const hasVoice = voice !== undefined;
  // The cleanup runs before the next narration and on unmounting, so two steps never speak over
  // each other. stepKey is listed though the body does not read it: two steps with equal text must
  // still start afresh. play and stop need a stable identity, or a render would cut the speech off
  // and begin it again.
  useEffect(() => {
    if (visible && ready && enabled && hasVoice && text !== '') play(text);
    return () => stop();
  }, [visible, stepKey, ready, enabled, hasVoice, text, play, stop]);
  useDialogBackStep(visible && (single !== null || overall !== null), onDismiss);

  // Has to stay below the last hook, because React expects the same hooks in the same order on
  // every render.
  if (!single && !overall) return null;
  const keywords = single ? (
    <Text testID="dialog-keywords" style={styles.keywords}>
      {single.keywords.join(' · ')}
    </Text>
  ) : null;

  // Functional updates: layout, size and scroll reports of one frame must not undo each other.
  const update = (patch: Partial<typeof current>) =>
    setStep((previous) => {
      // Built from the updater's previous value, not from current, which belongs to a finished
      // render. Coming from 'reading-0', a viewport of 400 first starts a fresh record for
      // 'reading-1'; a content of 900 reported in the same frame then finds that record and keeps
      // the 400.
      const base =
        previous.key === stepKey
          ? previous
          : { key: stepKey, viewport: 0, content: 0, reachedEnd: false };
      const unchanged = (Object.keys(patch) as (keyof typeof patch)[]).every(
        (field) => base[field] === patch[field],
      );
      // Handing back the same object lets React skip the render when a report repeats what is
      // known. A fresh base is stored even if the patch equals its zeros, so the record moves on
      // to the new key.
      return unchanged && base === previous ? previous : { ...base, ...patch };
    });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // With content of 900 and a viewport of 400, the end counts as reached from an offset of 476,
    // as 476 + 400 = 900 - 24. It is set once per step, so scrolling back up does not lock the
    // button again.
    if (
      textShown &&
      !current.reachedEnd &&
      contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK
    ) {
      update({ reachedEnd: true });
    }
  };
  // Needs no textShown check, since a viewport without a content size cannot unlock anything.
  const onLayout = (event: LayoutChangeEvent) =>
    update({ viewport: event.nativeEvent.layout.height });

  const last = state.completed === count - 1;
  // After the first of three cards the button names the position of the second; the fallback keeps
  // the word undefined out of the title if a position is missing.
  const buttonText = overall
    ? '收好这次解读'
    : last
      ? '读完了，查看整体解读'
      : `读完了，继续${spread.positions[state.completed + 1] ?? ''}`;
  // Checks the condition again, so the rule does not hang on the button's disabled state alone.
  const proceed = () => {
    if (!canContinue) return;
    dispatch(overall ? { type: 'close-summary' } : { type: 'acknowledge', index: state.completed });
  };
  // Used in the visible heading line and in the modal's accessibility label, so both say the same.
  // completed counts from zero, hence the + 1.
  const what = overall
    ? `${spread.numeral}张牌的整体解读`
    : `第 ${state.completed + 1} / ${count} 张`;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      accessibilityLabel={`${themes[theme].label} · ${what}`}
      onRequestClose={onDismiss}
    >
      <View style={styles.scrim}>
        <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
          <View
            accessibilityViewIsModal
            style={[styles.panel, { maxHeight: windowHeight - (short ? 12 : 32) }]}
          >
            <View style={[styles.header, short && styles.headerShort]}>
              <View style={[styles.headerText, short && styles.headerTextShort]}>
                <Text style={styles.kicker}>{`${themes[theme].label} · ${what}`}</Text>
                <Text
                  accessibilityRole="header"
                  numberOfLines={short ? 1 : undefined}
                  style={[styles.title, short && styles.titleShort]}
                >
                  {single ? single.heading : '这一路，你可以怎样慢慢成长'}
                </Text>
                {single && !short ? keywords : null}
              </View>
              <CloseButton label="收起解读" onPress={onDismiss} />
            </View>
            <ScrollView
              key={stepKey}
              testID="reading-text"
              style={styles.scroll}
              contentContainerStyle={styles.content}
              scrollEventThrottle={80}
              onScroll={onScroll}
              onLayout={onLayout}
              onContentSizeChange={(_w, h) => {
                // A size reported before the text is there would be that of the short panel, say
                // 150 in a viewport of 400, and would unlock the button in the moment textShown
                // turns true, before the real size arrives.
                if (textShown) update({ content: h });
              }}
            >
              {single && short ? keywords : null}
              <SafetyPanel question={question} />
              <SpeechControls text={text} />
              <ReadingUsageGuide />
              {!textShown ? null : single && card ? (
                <SingleText
                  key={stepKey}
                  reading={single}
                  card={card}
                  index={state.completed}
                  count={count}
                  question={question}
                  faceWidth={faceWidth}
                />
              ) : overall ? (
                <OverallText reading={overall} />
              ) : null}
            </ScrollView>
            <View style={[styles.footer, short && styles.footerShort]}>
              {!canContinue ? (
                <Text style={[styles.hint, short && styles.hintShort]}>向下读完这段，再继续</Text>
              ) : null}
              <Button
                testID="reading-continue"
                title={buttonText}
                disabled={!canContinue}
                onPress={proceed}
                style={[styles.continue, short && styles.continueShort]}
              />
            </View>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The scroll area may shrink but does not grow: a short text gives a low panel, and a long one is
 * squeezed at maxHeight while heading and button keep their size. The Short styles are laid over
 * their base styles, so they name only what differs; footerShort keeps the base paddingTop, for
 * one.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(40, 24, 30, 0.28)' },
  safe: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  panel: {
    width: '100%',
    maxWidth: PANEL_MAX,
    alignSelf: 'center',
    borderRadius: radii.lg,
    backgroundColor: colors.paper,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    gap: spacing.sm,
  },
  headerShort: { paddingTop: spacing.sm, alignItems: 'center' },
  headerText: { flex: 1, gap: 4 },
  headerTextShort: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  kicker: { fontSize: type.small, color: colors.rose },
  keywords: { fontSize: type.small, color: colors.roseDeep, letterSpacing: 1 },
  title: { fontSize: type.title, color: colors.ink, fontWeight: '600' },
  titleShort: { flexShrink: 1, fontSize: type.lead },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, gap: spacing.md },
  question: { fontSize: type.small, color: colors.muted },
  section: { fontSize: type.lead, color: colors.ink, fontWeight: '600', marginTop: spacing.sm },
  body: { fontSize: type.body, lineHeight: 24, color: colors.inkSoft },
  small: { fontSize: type.small, lineHeight: 20, color: colors.muted },
  meaning: { fontSize: type.lead, lineHeight: 28, color: colors.ink },
  advice: {
    borderLeftWidth: 3,
    borderLeftColor: colors.roseSoft,
    paddingLeft: spacing.md,
    gap: spacing.sm,
  },
  adviceLabel: { fontSize: type.body, color: colors.roseDeep, fontWeight: '600' },
  action: { flexDirection: 'row', gap: spacing.sm },
  actionNumber: { fontSize: type.body, color: colors.rose, fontWeight: '600' },
  actionText: { flex: 1 },
  step: { gap: spacing.xs },
  closing: { padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.roseSoft },
  footer: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.xs,
  },
  footerShort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.sm,
  },
  hint: { fontSize: type.small, color: colors.muted, textAlign: 'center' },
  hintShort: { flex: 1, textAlign: 'right' },
  continue: { minHeight: 50 },
  continueShort: { flex: 1, minHeight: 44 },
});
