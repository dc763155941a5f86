/*
 * Runs one draw from the closed box to the finished reading. Two reducers carry it: one holds the
 * deck, phase and selection, the other how far the chosen cards are revealed. The phase drives the
 * timelines and decides which controls, dialog and touch target are mounted, while the timelines
 * get the draw's dispatch to report back. Confirming goes through useConfirmation first, and its
 * callback then sends the confirm action to the draw reducer.
 */
import { useCallback, useMemo, useReducer, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  boxLayout,
  initialReading,
  newDrawState,
  readingReducer,
  resumedDrawState,
  spreadCards,
  spreadFor,
  type DrawnCard,
  type SpreadCount,
  type Theme,
} from '../../core';
import { ReadingDialog, useReduceMotion } from '../cards';
import { Backdrop, spacing, useBackStep } from '../kit';
import { DrawBox, OpenBoxTarget, useBoxArt } from './DrawBox';
import { DrawHeader } from './DrawHeader';
import { DrawStage } from './DrawStage';
import { heldDrawReducer } from './heldDraw';
import { QuestionSheet } from './QuestionSheet';
import { ReadingFooter } from './ReadingFooter';
import { SelectionBar } from './SelectionBar';
import { drawTexts } from './texts';
import { useEntryTimeline, useGathering } from './timelines';
import { useConfirmation } from './useConfirmation';
import { useDrawAnnouncements } from './useDrawAnnouncements';
import { useReadingDialog } from './useReadingDialog';
import { ZoomSheet } from './ZoomSheet';

export interface DrawScreenProps {
  readonly theme: Theme;
  readonly question: string;
  readonly mode?: SpreadCount;
  /**
   * An empty array starts a new draw, just as leaving it out does.
   */
  readonly savedCards?: readonly DrawnCard[];
  readonly onBack: () => void;
  /** What the way back says; home's question form unless the reading came from elsewhere. */
  readonly backLabel?: string;
}

/** At most one sheet lies over the draw at a time. */
type Sheet = 'zoom' | 'question' | null;

export function DrawScreen({
  theme,
  question,
  mode,
  savedCards,
  onBack,
  backLabel = '返回提问',
}: DrawScreenProps) {
  const window = useWindowDimensions();
  const resumed = savedCards !== undefined && savedCards.length > 0;
  // The number of cards comes from here for both reducers and the controls; without a mode the
  // fallback passed in is 3.
  const { count, positions, numeral } = spreadFor(savedCards, mode ?? 3);

  // The initialiser runs on mount only, so later changes to savedCards or mode do not rebuild the
  // draw. A reopened reading starts out held, a new one does not.
  const [draw, dispatchDraw] = useReducer(heldDrawReducer, undefined, () => ({
    ...(resumed ? resumedDrawState(savedCards, count) : newDrawState(count)),
    held: resumed,
  }));
  const [reveal, dispatchReveal] = useReducer(readingReducer, { ...initialReading, count });
  const reduced = useReduceMotion(false);
  const art = useBoxArt();
  const [sheet, setSheet] = useState<Sheet>(null);
  // The window's size stands in until Backdrop reports its own layout, which then replaces it.
  const [screen, setScreen] = useState({ width: window.width, height: window.height });
  const { phase, selected } = draw;
  // Keeps the same array while only the reveal, a sheet or the confirmation changes, as draw is
  // then the same object.
  const chosen = useMemo(() => spreadCards(draw), [draw]);

  const entry = useEntryTimeline(phase, reduced, resumed, dispatchDraw);
  const gather = useGathering(phase, reduced, resumed, dispatchDraw);
  useDrawAnnouncements(phase, selected.length, reveal, numeral, positions);
  const dialog = useReadingDialog(reveal, dispatchReveal);
  // Pressing confirm does not send the confirm action itself; that waits for onRecorded. A
  // reopened reading is passed in as already recorded.
  const confirmation = useConfirmation({
    theme,
    question,
    chosen,
    recorded: resumed,
    onRecorded: () => dispatchDraw({ type: 'confirm' }),
  });

  // A back step closes an open sheet first and leaves the screen only when there is none.
  useBackStep(() => (sheet ? setSheet(null) : onBack()));

  // Stable, so the 78 memoised fan cards are not drawn again with every redraw of the screen.
  const toggle = useCallback((index: number) => dispatchDraw({ type: 'toggle', index }), []);
  const closeSheet = useCallback(() => setSheet(null), []);

  const confirm = () => {
    // An incomplete choice stops here, before anything is held: with a count of 3, two selected
    // cards do nothing.
    if (selected.length !== count) return;
    // Closes only the zoom sheet; an open question sheet stays.
    setSheet((open) => (open === 'zoom' ? null : open));
    // Queued before the press, so even a confirm action sent at once from onRecorded reaches the
    // reducer after the hold.
    dispatchDraw({ type: 'hold' });
    confirmation.press();
  };

  // The stage is given as the whole screen at offset 0, so the box comes out in screen
  // coordinates. DrawBox and OpenBoxTarget must therefore stay outside the SafeAreaView, whose
  // insets would shift them.
  const screenBox = useMemo(
    () =>
      boxLayout(screen.width, screen.height, {
        width: screen.width,
        height: screen.height,
        stageX: 0,
        stageY: 0,
      }),
    [screen],
  );
  // A square screen counts as portrait, since the width must exceed the height.
  const landscape = screen.width > screen.height;
  const texts = drawTexts({
    phase,
    reveal: reveal.phase,
    completed: reveal.completed,
    revealed: reveal.revealed,
    selectedCount: selected.length,
    count,
    positions,
    boxReady: art.ready,
  });

  // Later siblings lie over earlier ones: the box is behind everything, and the open target comes
  // after the safe area so that it gets the tap while idle. The safe area is box-none, so touches
  // on its own empty space pass through.
  return (
    <Backdrop
      stage
      onLayout={(event) =>
        setScreen({
          width: event.nativeEvent.layout.width,
          height: event.nativeEvent.layout.height,
        })
      }
    >
      <StatusBar barStyle="dark-content" />
      <DrawBox box={screenBox} entry={entry} gather={gather} art={art} />

      <SafeAreaView
        style={styles.fill}
        edges={['top', 'left', 'right', 'bottom']}
        pointerEvents="box-none"
      >
        <DrawHeader
          theme={theme}
          landscape={landscape}
          texts={texts}
          backLabel={backLabel}
          onBack={onBack}
          onShowQuestion={() => setSheet('question')}
        />
        <DrawStage
          phase={phase}
          deck={draw.deck}
          selected={selected}
          chosen={chosen}
          count={count}
          theme={theme}
          reveal={reveal}
          dispatchReveal={dispatchReveal}
          reduced={reduced}
          entry={entry}
          gather={gather}
          screen={screen}
          boxFailed={art.failed}
          onSelect={toggle}
        />
        <View
          style={[styles.controls, landscape ? styles.controlsLandscape : styles.controlsPortrait]}
        >
          {phase === 'choosing' || phase === 'gathering' ? (
            <SelectionBar
              phase={phase}
              landscape={landscape}
              positions={positions}
              selected={selected}
              count={count}
              numeral={numeral}
              busy={confirmation.busy}
              retry={confirmation.retry}
              error={confirmation.error}
              onToggle={toggle}
              onZoom={() => setSheet('zoom')}
              onConfirm={confirm}
            />
          ) : (
            <ReadingFooter
              phase={phase}
              reveal={reveal.phase}
              hint={texts.hint}
              onShowDialog={dialog.show}
              onShowSummary={() => dispatchReveal({ type: 'show-summary' })}
            />
          )}
        </View>
      </SafeAreaView>

      {phase === 'ready' ? (
        <ReadingDialog
          selected={chosen}
          theme={theme}
          question={question}
          state={reveal}
          dispatch={dispatchReveal}
          visible={dialog.visible}
          onDismiss={dialog.dismiss}
        />
      ) : null}

      <ZoomSheet
        visible={sheet === 'zoom'}
        deck={draw.deck}
        selected={selected}
        count={count}
        numeral={numeral}
        positions={positions}
        onToggle={toggle}
        onClose={closeSheet}
      />

      {phase === 'idle' ? (
        <OpenBoxTarget
          box={screenBox}
          disabled={!art.ready || art.failed}
          onOpen={() => dispatchDraw({ type: 'open' })}
        />
      ) : null}

      <QuestionSheet
        visible={sheet === 'question'}
        theme={theme}
        question={question}
        maxHeight={screen.height * 0.9}
        onClose={closeSheet}
      />
    </Backdrop>
  );
}

/**
 * The controls refuse to shrink and keep a minimum height, so swapping SelectionBar for
 * ReadingFooter leaves the stage's room alone unless one of them grows past 106 in portrait or 58
 * in landscape. Their zIndex puts them over lower siblings inside the safe area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  controls: {
    alignSelf: 'center',
    width: '100%',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    flexShrink: 0,
    zIndex: 400,
  },
  controlsPortrait: { maxWidth: 560, minHeight: 106 },
  controlsLandscape: { maxWidth: 860, minHeight: 58 },
});
