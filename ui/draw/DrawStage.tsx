import { startTransition, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type Animated,
  type LayoutChangeEvent,
} from 'react-native';

import {
  boxLayout,
  fanLayout,
  fanPositions,
  type DrawnCard,
  type DrawPhase,
  type RevealAction,
  type RevealState,
  type Theme,
} from '../../core';
import { FanCard, ReadingCards, StarField } from '../cards';
import { colors, type, useAnswerGuard } from '../kit';
import type { EntryTimeline } from './timelines';

export interface DrawStageProps {
  readonly phase: DrawPhase;
  readonly deck: readonly DrawnCard[];
  /** Deck indices in the order they were chosen. */
  readonly selected: readonly number[];
  readonly chosen: readonly DrawnCard[];
  readonly count: number;
  readonly theme: Theme;
  readonly reveal: RevealState;
  readonly dispatchReveal: (action: RevealAction) => void;
  readonly reduced: boolean;
  readonly entry: EntryTimeline;
  readonly gather: Animated.Value;
  /** The whole screen, which the box and the stars are placed against. */
  readonly screen: { readonly width: number; readonly height: number };
  readonly boxFailed: boolean;
  /** Stable, so the memoised cards are not drawn again with every redraw of the screen. */
  readonly onSelect: (index: number) => void;
}

/** How many shares of the fan take a new phase one after another, a share a frame. */
const PHASE_SHARES = 4;

/**
 * The phase each card that is not chosen is drawn in. A change of phase re-renders all of them
 * (what they answer to, how they are layered), and the browser then restyles each one. On the
 * web the stage's motion runs on the same thread, so there the cards take the new phase a share
 * a frame, each share rendered as a transition, and no frame holds all of that work; they look
 * the same in either phase. Phones animate on the native driver, which no render holds up.
 */
function useCardPhases(phase: DrawPhase, web: boolean): (index: number) => DrawPhase {
  const [step, setStep] = useState({ phase, before: phase, shares: PHASE_SHARES });
  if (step.phase !== phase) setStep({ phase, before: step.phase, shares: web ? 0 : PHASE_SHARES });
  useEffect(() => {
    if (step.shares >= PHASE_SHARES) return undefined;
    const next = { ...step, shares: step.shares + 1 };
    // A newer phase that came meanwhile starts its own shares.
    const frame = requestAnimationFrame(() =>
      startTransition(() => setStep((now) => (now === step ? next : now))),
    );
    return () => cancelAnimationFrame(frame);
  }, [step]);
  return (index) => (index % PHASE_SHARES < step.shares ? step.phase : step.before);
}

/** The stage between the instructions and the controls: the stars and the 78-card fan until the
 *  spread is laid out, then the spread's cards to turn. */
export function DrawStage({
  phase,
  deck,
  selected,
  chosen,
  count,
  theme,
  reveal,
  dispatchReveal,
  reduced,
  entry,
  gather,
  screen,
  boxFailed,
  onSelect,
}: DrawStageProps) {
  const window = useWindowDimensions();
  const [stage, setStage] = useState({ width: window.width - 24, height: 380, x: 12, y: 91 });
  const stageRef = useRef<View>(null);
  const guard = useAnswerGuard();
  const deferredPhase = useDeferredValue(phase);
  const stagePhase = Platform.OS === 'web' ? deferredPhase : phase;
  const cardPhase = useCardPhases(phase, Platform.OS === 'web');

  const stageBox = useMemo(
    () =>
      boxLayout(stage.width, stage.height, {
        width: screen.width,
        height: screen.height,
        stageX: stage.x,
        stageY: stage.y,
      }),
    [stage, screen],
  );
  const fan = useMemo(
    () => ({
      layout: fanLayout(stage.width, stage.height),
      positions: fanPositions(78, stage.width, stage.height),
    }),
    [stage.width, stage.height],
  );

  // Only the latest layout's place counts.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const wanted = guard.begin();
    stageRef.current?.measureInWindow((x, y) => {
      if (wanted()) setStage({ width, height, x, y });
    });
  };

  return (
    <View
      ref={stageRef}
      collapsable={false}
      style={styles.stage}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      {stagePhase !== 'ready' ? (
        <>
          <StarField
            clock={entry.clock}
            gather={gather}
            width={stage.width}
            height={stage.height}
            x={stageBox.cavityX}
            y={stageBox.cavityY}
            reduced={reduced}
          />
          {deck.map((card, index) => {
            const selectedOrder = selected.indexOf(index);
            return (
              <FanCard
                key={card.id}
                index={index}
                width={stage.width}
                height={stage.height}
                cardWidth={fan.layout.cardWidth}
                p={fan.positions[index]!}
                origin={stageBox}
                rise={entry.rise}
                spread={entry.spread}
                gather={gather}
                phase={selectedOrder >= 0 ? phase : cardPhase(index)}
                selectedOrder={selectedOrder}
                onSelect={onSelect}
                reduced={reduced}
                count={count}
              />
            );
          })}
        </>
      ) : (
        <ReadingCards
          selected={chosen}
          width={stage.width}
          height={stage.height}
          state={reveal}
          dispatch={dispatchReveal}
          reduced={reduced}
          theme={theme}
        />
      )}
      {boxFailed ? <Text style={styles.failure}>盒子素材未能加载，请返回后重试。</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, marginHorizontal: 12 },
  failure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '45%',
    textAlign: 'center',
    color: colors.danger,
    fontSize: type.body,
  },
});
