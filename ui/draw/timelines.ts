// The two timed stretches of the draw: the box opening into the fan, and the chosen cards
// gathering into their places. Each owns its animated values; a resumed reading starts with both
// already played.
import { startTransition, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { entryMotion, type DrawPhase } from '../../core';
import { NATIVE_DRIVER } from '../kit';

export const GATHER_MS = 1500;

export interface EntryTimeline {
  /** Milliseconds into the entry, for the stars. */
  readonly clock: Animated.Value;
  readonly lid: Animated.Value;
  readonly rise: Animated.Value;
  readonly spread: Animated.Value;
}

const EASE = Easing.inOut(Easing.cubic);

const timing = (value: Animated.Value, duration: number, reduced: boolean, easing = EASE) =>
  Animated.timing(value, {
    toValue: 1,
    duration: reduced ? 0 : duration,
    easing,
    useNativeDriver: NATIVE_DRIVER,
  });

/** Plays the box opening while the phase is `opening`, then dispatches `opened`. */
export function useEntryTimeline(
  phase: DrawPhase,
  reduced: boolean,
  played: boolean,
  dispatch: (action: { readonly type: 'opened' }) => void,
): EntryTimeline {
  const [timeline] = useState<EntryTimeline>(() => {
    const start = played ? 1 : 0;
    return {
      clock: new Animated.Value(0),
      lid: new Animated.Value(start),
      rise: new Animated.Value(start),
      spread: new Animated.Value(start),
    };
  });

  // The clock runs beside the four phases of the box opening.
  useEffect(() => {
    if (phase !== 'opening') return undefined;
    const { clock, lid, rise, spread } = timeline;
    const entry = Animated.parallel([
      Animated.timing(clock, {
        toValue: entryMotion.total,
        duration: reduced ? 0 : entryMotion.total,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.sequence([
        timing(lid, entryMotion.lid, reduced),
        Animated.delay(reduced ? 0 : entryMotion.stars),
        timing(rise, entryMotion.rise, reduced),
        timing(spread, entryMotion.spread, reduced),
      ]),
    ]);
    // Leaving the screen stops the entry, which then ends unfinished. What the end changes (every
    // card now takes presses) is rendered as a transition, in short pieces between frames, so
    // the fan's last frames are not held up on a slow phone.
    entry.start(({ finished }) => {
      if (finished) startTransition(() => dispatch({ type: 'opened' }));
    });
    return () => entry.stop();
  }, [phase, reduced, timeline, dispatch]);

  return timeline;
}

/** Plays the gathering while the phase is `gathering`, then dispatches `gathered`. */
export function useGathering(
  phase: DrawPhase,
  reduced: boolean,
  played: boolean,
  dispatch: (action: { readonly type: 'gathered' }) => void,
): Animated.Value {
  const [gather] = useState(() => new Animated.Value(played ? 1 : 0));

  useEffect(() => {
    if (phase !== 'gathering') return undefined;
    const gathering = timing(gather, GATHER_MS, reduced);
    // The spread's cards take the fan's place as a transition too.
    gathering.start(({ finished }) => {
      if (finished) startTransition(() => dispatch({ type: 'gathered' }));
    });
    return () => gathering.stop();
  }, [phase, reduced, gather, dispatch]);

  return gather;
}
