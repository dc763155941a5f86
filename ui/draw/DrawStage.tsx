import { useMemo, useRef, useState } from 'react';
import {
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
      {phase !== 'ready' ? (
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
          {deck.map((card, index) => (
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
              phase={phase}
              selectedOrder={selected.indexOf(index)}
              onSelect={onSelect}
              reduced={reduced}
              count={count}
            />
          ))}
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
