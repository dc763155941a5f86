// The three sheets over the home screen: the usage guide, the tidied question and the confirmed one.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  MAX_QUESTION_LENGTH,
  questionLength,
  spreadOf,
  themes,
  type SpreadCount,
} from '../../core';
import { SafetyPanel } from '../cards';
import { UsageGuideContent } from '../guide';
import { Button, colors, Icon, spacing, type } from '../kit';
import { questionFocus } from '../../interpretation';
import { FocusChips } from './QuestionFocus';
import { Sheet } from './Sheet';
import { Stages } from './Stages';
import type { ConfirmedQuestion, PendingOptimization } from './useQuestionForm';

/**
 * The caller owns the visibility; the sheet just reports what was pressed.
 */
export interface UsageSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly onReplayTour: () => void;
}

/**
 * The closing button and the sheet's own close share one handler, so both ways out end the same.
 */
export function UsageSheet({ visible, onClose, onReplayTour }: UsageSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title="使用说明">
      <Button
        plain
        title="再看一遍新手引导"
        onPress={() => {
          // Closes before the tour starts, since the tour points at parts of the home screen that
          // this sheet lies over. With no user id the replay does nothing, and the sheet still
          // closes.
          onClose();
          onReplayTour();
        }}
      />
      <UsageGuideContent />
      <Button title="知道了，开始提问" onPress={onClose} />
    </Sheet>
  );
}

/**
 * A null pending value means the sheet is closed, and an empty error means there is no message to
 * show.
 */
export interface OptimizeSheetProps {
  readonly pending: PendingOptimization | null;
  readonly error: string;
  /**
   * Gets the whole edited text on each change, not the difference.
   */
  readonly onEdit: (suggestion: string) => void;
  /**
   * Takes no text, because the edited suggestion is already held by the caller through onEdit.
   */
  readonly onAdopt: () => void;
  readonly onClose: () => void;
}

/**
 * The text box is controlled: typing goes out through onEdit and comes back as a new pending
 * suggestion, while the original is shown untouched beside it. The box sets no maximum length
 * itself, so a limit is up to the handlers, and the counter merely reports the length. An error
 * appears above the buttons with the sheet still open, so the text can be corrected and adopted
 * again.
 */
export function OptimizeSheet({ pending, error, onEdit, onAdopt, onClose }: OptimizeSheetProps) {
  // Visibility and content hang on the same value: the inner check keeps the fields from being
  // read off null while the sheet is closed. Keeping the original wording is the same action as
  // closing.
  return (
    <Sheet visible={pending !== null} onClose={onClose} title="把问题整理清楚">
      {pending ? (
        <>
          <Text style={styles.paragraph}>
            保留你的具体情况，整理语序和标点。请看看是否符合你的本意，也可以直接修改建议。
          </Text>
          <Text style={styles.heading}>你的原话</Text>
          <Text testID="original-question" style={styles.quote}>
            {pending.original}
          </Text>
          <Text style={styles.heading}>
            {pending.changed ? '整理建议 · 可编辑' : '表达已经很清楚 · 仍可微调'}
          </Text>
          <TextInput
            testID="optimized-question"
            accessibilityLabel="整理后的问题"
            value={pending.suggestion}
            onChangeText={onEdit}
            multiline
            autoCorrect={false}
            textAlignVertical="top"
            style={styles.sheetInput}
          />
          <Text
            style={styles.counter}
          >{`${questionLength(pending.suggestion)} / ${MAX_QUESTION_LENGTH}`}</Text>
          <Text style={styles.note}>只写了情况时，会补充一个可供你选择的提问方向。</Text>
          {error ? (
            <Text testID="optimization-error" accessibilityLiveRegion="polite" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Button
            testID="adopt-optimization"
            title="采用这个问题"
            accessibilityLabel="采用这个问题"
            onPress={onAdopt}
          />
          <Button plain title="保留原文" onPress={onClose} />
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * The count is passed apart from the confirmed question, so the positions and stages listed follow
 * whatever count the caller holds at the time.
 */
export interface ConfirmSheetProps {
  readonly confirmed: ConfirmedQuestion | null;
  readonly count: SpreadCount;
  /**
   * Hands the question back, already known not to be null, so the caller need not look it up or
   * check it again.
   */
  readonly onEnter: (confirmed: ConfirmedQuestion) => void;
  readonly onClose: () => void;
}

/** Repeats what the reading will answer, so the user confirms that too. */
function ConfirmedFocus({ confirmed }: { readonly confirmed: ConfirmedQuestion }) {
  // Worked out afresh from the confirmed text and theme, with the same function as the line under
  // the question box. Unlike that line it has no minimum length and no typing delay, and it leaves
  // the suggested clauses out. With no labels a note takes the place of the chips, so the area is
  // not left blank.
  const { labels } = questionFocus(confirmed.question, confirmed.theme);
  return (
    <View testID="confirmed-focus">
      {labels.length > 0 ? (
        <FocusChips labels={labels} />
      ) : (
        <Text style={styles.note}>汀岚还没读出具体的关注点，解读会以牌意为主。</Text>
      )}
    </View>
  );
}

/**
 * The last stop before a draw: nothing starts until the enter button is pressed, and closing by
 * any route leads back to the form. As in the optimise sheet, a null question means closed, and
 * the inner check guards the reads.
 */
export function ConfirmSheet({ confirmed, count, onEnter, onClose }: ConfirmSheetProps) {
  return (
    <Sheet visible={confirmed !== null} onClose={onClose} title="已记下你的问题">
      {confirmed ? (
        <>
          {/* Help for someone in danger comes before anything else on the sheet. */}
          <SafetyPanel question={confirmed.question} />
          <View style={styles.badge}>
            <Icon name="check" size={28} />
          </View>
          <Text
            style={styles.heading}
          >{`${themes[confirmed.theme].label} · ${spreadOf(count).positions.join('、')}`}</Text>
          <Text testID="confirmed-question" style={styles.quote}>
            {confirmed.question}
          </Text>
          <ConfirmedFocus confirmed={confirmed} />
          <View style={styles.divider} />
          <Text style={styles.paragraph}>
            一次专注这一件事。你可以先整理心情，也可以返回调整问题。
          </Text>
          <Stages compact count={count} />
          <Button
            testID="enter-draw"
            title="前往汀岚 →"
            accessibilityLabel="前往汀岚"
            onPress={() => onEnter(confirmed)}
          />
          <Button plain title="返回调整问题" onPress={onClose} />
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * The badge's radius of 28 is half its 56 width and height, which makes it a circle.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: type.body, lineHeight: 23, color: colors.inkSoft },
  heading: { fontSize: type.body, fontWeight: '600', color: colors.ink },
  quote: {
    fontSize: type.body,
    lineHeight: 23,
    color: colors.ink,
    padding: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.silverSoft,
  },
  sheetInput: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: colors.silver,
    borderRadius: 10,
    padding: spacing.md,
    fontSize: type.body,
    color: colors.ink,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.muted },
  note: { fontSize: type.small, color: colors.muted },
  error: { fontSize: type.small, color: colors.danger, lineHeight: 20 },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.roseSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: colors.silverSoft },
});
