import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CARD_ASPECT,
  cardLayer,
  readyLayout,
  type BoxLayout,
  type DrawPhase,
  type FanPosition,
  spreadOf,
} from '../../core';
import { colors, FIXED_TEXT_SCALE, NATIVE_DRIVER } from '../kit';
import { CardBack } from './CardBack';
import { fanPose, fanQuantities, SPREAD_SHARE } from './stageMath';
import { paintsOnWeb, transformOf, useWebPaint } from './webPaint';

export const LIFT_MS = 280;

export interface FanCardProps {
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly cardWidth: number;
  readonly p: FanPosition;
  readonly origin: BoxLayout;
  readonly rise: Animated.Value;
  readonly spread: Animated.Value;
  readonly gather: Animated.Value;
  readonly selectedOrder: number;
  readonly phase: DrawPhase;
  readonly onSelect: (index: number) => void;
  readonly reduced: boolean;
  readonly count: number;
}

const degrees = (
  value: Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>,
) => value.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });

/** Whether a card looks the same in both phases: it reads the phase only through these two. */
const alike = (a: DrawPhase, b: DrawPhase) =>
  (a === 'choosing') === (b === 'choosing') && cardLayer(0, 0, a) === cardLayer(0, 0, b);

// Opening the box moves the phase on without changing any card, so the 78 cards are not
// re-rendered (and their animated views not rebuilt) on the frame the entry starts.
const sameCard = (prev: FanCardProps, next: FanCardProps) =>
  (Object.keys(next) as (keyof FanCardProps)[]).every((key) =>
    key === 'phase' ? alike(prev.phase, next.phase) : Object.is(prev[key], next[key]),
  );

export const FanCard = memo(function FanCard(props: FanCardProps) {
  const {
    index,
    width,
    height,
    cardWidth: c,
    p,
    origin,
    rise,
    spread,
    gather,
    selectedOrder,
    phase,
    onSelect,
    reduced,
    count,
  } = props;
  const selected = selectedOrder >= 0;
  const [lift] = useState(() => new Animated.Value(0));
  // The glow is drawn only while it can show: when selected, and while a released card sinks
  // back. At rest its opacity is zero, and leaving it out spares a view that would otherwise
  // follow the gathering frame by frame.
  const [sinking, setSinking] = useState(false);
  const [wasSelected, setWasSelected] = useState(selected);
  if (wasSelected !== selected) {
    setWasSelected(selected);
    setSinking(!selected && !reduced);
  }
  const glowing = selected || sinking;

  useEffect(() => {
    lift.stopAnimation();
    if (reduced) {
      lift.setValue(selected ? 1 : 0);
      return undefined;
    }
    const animation = Animated.timing(lift, {
      toValue: selected ? 1 : 0,
      duration: LIFT_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !selected) setSinking(false);
    });
    return () => animation.stop();
  }, [lift, selected, reduced]);

  const q = useMemo(
    () =>
      fanQuantities(index, c, p, origin, readyLayout(width, height, count), selectedOrder, count),
    [index, c, p, origin, width, height, count, selectedOrder],
  );

  // Declared once per input change; every frame then runs on the native driver. The web paints
  // the same sums itself (see webPaint).
  const motion = useMemo(() => {
    if (paintsOnWeb) return undefined;
    const sp = spread.interpolate({
      inputRange: [q.spreadStart, q.spreadStart + SPREAD_SHARE],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const riseY = rise.interpolate({
      inputRange: [0, 0.3, 1],
      outputRange: [q.yDeck, q.yDeck, q.yExit],
    });
    const riseScale = rise.interpolate({
      inputRange: [0, 0.3, 1],
      outputRange: [q.k0, q.k1, q.k1],
    });
    const appear = rise.interpolate({
      inputRange: [0, 0.03],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const fade = selected
      ? 1
      : gather.interpolate({ inputRange: [0, 0.65, 1], outputRange: [1, 0, 0] });
    return {
      translateX: Animated.add(Animated.multiply(sp, p.x), Animated.multiply(gather, q.dx)),
      translateY: Animated.add(
        Animated.add(riseY, Animated.multiply(sp, p.y - q.yExit)),
        Animated.add(Animated.multiply(gather, q.dy), Animated.multiply(lift, -q.lift)),
      ),
      rotate: degrees(
        Animated.add(Animated.multiply(sp, p.rotation), Animated.multiply(gather, q.dr)),
      ),
      scale: Animated.add(
        Animated.add(riseScale, Animated.multiply(sp, 1 - q.k1)),
        Animated.multiply(gather, q.dk),
      ),
      opacity: Animated.multiply(appear, fade),
      glow: Animated.multiply(
        lift,
        gather.interpolate({ inputRange: [0, 1], outputRange: [1, 0.25] }),
      ),
    };
  }, [q, p, selected, rise, spread, gather, lift]);

  const cardRef = useRef<View>(null);
  const glowRef = useRef<View>(null);
  const values = useMemo(() => [rise, spread, gather, lift], [rise, spread, gather, lift]);
  const pose = useCallback(
    (r = 0, s = 0, g = 0, l = 0) =>
      fanPose(q, p, selected, { rise: r, spread: s, gather: g, lift: l }),
    [q, p, selected],
  );
  const paintCard = useCallback(
    (...now: number[]) => {
      const { x, y, rotation, scale, opacity } = pose(...now);
      const transform = transformOf([
        ['translateX', x, 'px'],
        ['translateY', y, 'px'],
        ['rotate', rotation, 'deg'],
        ['scale', scale, ''],
      ]);
      // The cards left in the fan fade out together while the chosen ones gather: in steps of a
      // twentieth, so each is restyled on a few frames of the fade rather than on all of them.
      return { transform, opacity: selected ? opacity : Math.round(opacity * 20) / 20 };
    },
    [pose, selected],
  );
  const paintGlow = useCallback((...now: number[]) => ({ opacity: pose(...now).glow }), [pose]);
  useWebPaint(cardRef, values, paintCard);
  useWebPaint(glowRef, values, paintGlow, glowing);

  const choosing = phase === 'choosing';
  const position = selected ? spreadOf(count).positions[selectedOrder] : undefined;
  // The name carries the order shown on the badge, so it matches what is seen.
  const label = `第${index + 1}张牌${position ? `，已选为${position}，选中顺序${selectedOrder + 1}` : ''}`;
  const hidden = !choosing && !selected;

  return (
    <Animated.View
      ref={cardRef}
      pointerEvents={choosing ? 'box-none' : 'none'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      style={[
        styles.card,
        {
          left: width / 2 - c / 2,
          width: c,
          height: CARD_ASPECT * c,
          zIndex: 110 + cardLayer(index, selectedOrder, phase),
        },
        // One view carries the whole motion: the move, then the turn and scale about the card's
        // centre.
        motion && {
          opacity: motion.opacity,
          transform: [
            { translateX: motion.translateX },
            { translateY: motion.translateY },
            { rotate: motion.rotate },
            { scale: motion.scale },
          ],
        },
      ]}
    >
      {glowing ? (
        <Animated.View
          ref={glowRef}
          pointerEvents="none"
          style={[styles.glow, motion && { opacity: motion.glow }]}
        />
      ) : null}
      {/* The picture sits beside the touch area, not in it: on the web the touch area becomes
          another element when its role comes and goes, and all it holds is rebuilt. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <CardBack />
      </View>
      <Pressable
        testID={`fan-card-${index}`}
        accessibilityRole={choosing ? 'button' : undefined}
        accessibilityLabel={choosing ? label : undefined}
        accessibilityState={{ disabled: !choosing }}
        aria-pressed={choosing ? selected : undefined}
        disabled={!choosing}
        onPress={() => onSelect(index)}
        style={StyleSheet.absoluteFill}
      >
        {choosing && selected ? (
          <View style={styles.badge}>
            <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.badgeText}>
              {selectedOrder + 1}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}, sameCard);

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0 },
  glow: {
    position: 'absolute',
    left: -4,
    right: -4,
    top: -4,
    bottom: -4,
    borderRadius: 8,
    backgroundColor: 'rgba(232, 194, 122, 0.35)',
  },
  badge: {
    position: 'absolute',
    left: 2,
    top: 2,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, color: '#FFFFFF', fontWeight: '700' },
});
