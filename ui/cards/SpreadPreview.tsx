/*
 * Draws a small fan of three or five card backs over a halo, with a few stars, as a decorative
 * picture of a spread. One pulse value running from 0 to 1 and back drives the halo's size, the
 * drift of the fan and the brightness of the stars, so they stay in step. The effect restarts the
 * pulse whenever the selection or the motion setting changes. With reduced motion it rests at 0,
 * and the scene is a still picture.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { SpreadCount } from '../../core';
import { NATIVE_DRIVER } from '../kit';
import { CardBack } from './CardBack';
import { useReduceMotion } from './useReduceMotion';

/**
 * Half a cycle, one way only: a selected preview breathes once in 3800 ms, an idle one in 5000 ms.
 */
const HALF_SELECTED_MS = 1900;
const HALF_IDLE_MS = 2500;

// Degrees between neighbouring cards and of the whole fan's turn: a wider hand fans tighter.
const fanning: Readonly<Record<SpreadCount, { step: number; turn: number }>> = {
  3: { step: 25, turn: 18 },
  5: { step: 17, turn: 13 },
};

export function SpreadPreview({
  count,
  selected,
}: {
  /**
   * Must be a key of fanning, which has an entry for 3 and for 5.
   */
  readonly count: SpreadCount;
  readonly selected: boolean;
}) {
  // Still until the platform answers, so nothing moves before then.
  const reduceMotion = useReduceMotion(true);
  // Held in a ref so the same value survives renders; a new one each time would cut the running
  // animation off from the styles.
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Starts each run from rest. Without the reset, a change of selection or a switch to reduced
    // motion would leave the scene at whatever point it had reached.
    pulse.stopAnimation();
    pulse.setValue(0);
    if (reduceMotion) return undefined;
    const half = selected ? HALF_SELECTED_MS : HALF_IDLE_MS;
    const easing = Easing.inOut(Easing.sin);
    // The sequence goes up to 1 and back to 0, so it ends where the next round begins and the loop
    // shows no jump.
    const loop = Animated.loop(
      Animated.sequence(
        [1, 0].map((toValue) =>
          Animated.timing(pulse, {
            toValue,
            duration: half,
            easing,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ),
      ),
    );
    loop.start();
    // Stops the old loop before the effect runs again, so two loops never drive the same pulse,
    // and also stops it on unmount.
    return () => loop.stop();
  }, [pulse, reduceMotion, selected]);

  // At rest the halo is at 0.9 of its size and the fan 2 below its place; at the peak they reach
  // 1.05 and 3 above.
  const haloScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.05] });
  const fanShift = pulse.interpolate({ inputRange: [0, 1], outputRange: [2, -3] });
  const starOpacity = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: selected ? [0.5, 1] : [0.25, 0.55],
  });
  const { step, turn } = fanning[count];
  // Offsets centred on zero: -1, 0, 1 for three cards and -2 to 2 for five. The five then stand at
  // left 8, 25, 42, 59 and 76, turned from -26 to 26 degrees.
  const cards = Array.from({ length: count }, (_, i) => i - (count - 1) / 2);

  // Outer cards sit lower and further back: an offset of 2 gives top 13 and zIndex 6, against 3
  // and 10 in the middle. The offset is unique, so it serves as the key.
  return (
    <View
      style={styles.scene}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Animated.View
        style={[styles.halo, { opacity: selected ? 0.85 : 0.3, transform: [{ scale: haloScale }] }]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: fanShift }] }]}>
        {cards.map((o) => (
          <View
            key={o}
            style={[
              styles.card,
              {
                left: 42 + o * step,
                top: 3 + 5 * Math.abs(o),
                zIndex: 10 - Math.abs(o) * 2,
                transform: [{ rotate: `${o * turn}deg` }],
              },
            ]}
          >
            <CardBack />
          </View>
        ))}
      </Animated.View>
      <Animated.Text
        style={[styles.star, { left: 5, top: 27, fontSize: 15, opacity: starOpacity }]}
      >
        ✧
      </Animated.Text>
      <Animated.Text
        style={[styles.star, { right: 6, top: 9, fontSize: 12, opacity: starOpacity }]}
      >
        ✦
      </Animated.Text>
      <Animated.Text
        style={[styles.star, { right: 19, bottom: 8, fontSize: 9, opacity: starOpacity }]}
      >
        ✧
      </Animated.Text>
    </View>
  );
}

/**
 * The positions are tied to the scene's width of 118: a middle card at left 42 and 34 wide is
 * centred on 59, as is the halo at 16 with a width of 86.
 */
const styles = StyleSheet.create({
  scene: { width: 118, height: 76 },
  halo: {
    position: 'absolute',
    left: 16,
    top: 16,
    width: 86,
    height: 51,
    borderRadius: 45,
    backgroundColor: '#F7DCE2',
  },
  card: {
    position: 'absolute',
    width: 34,
    height: 56,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#5A3E44',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  star: { position: 'absolute', color: '#C58A98' },
});
