import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { BoxLayout } from '../../core';
import { PalaceBox, paintsOnWeb, useWebPaint } from '../cards';
import type { EntryTimeline } from './timelines';

export interface BoxArt {
  readonly ready: boolean;
  readonly failed: boolean;
  readonly onReady: () => void;
  readonly onError: () => void;
}

/** Whether the box's picture has loaded. The callbacks are stable, so the memoised box is not
 *  drawn again with every redraw of the screen. */
export function useBoxArt(): BoxArt {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  const onError = useCallback(() => setFailed(true), []);
  return { ready, failed, onReady, onError };
}

export interface DrawBoxProps {
  /** The box placed against the whole screen. */
  readonly box: BoxLayout;
  readonly entry: EntryTimeline;
  readonly gather: Animated.Value;
  readonly art: BoxArt;
}

/** The box on its seat, behind everything, fading out as the cards gather. */
export function DrawBox({ box, entry, gather, art }: DrawBoxProps) {
  // The web paints the fade itself, as it does the rest of the stage (see the cards' webPaint),
  // without a layer: the box stands at a fractional place, which a layer would round.
  const fade = useMemo(() => {
    if (paintsOnWeb) return undefined;
    const fadeOut = gather.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return { box: fadeOut, seat: Animated.multiply(fadeOut, 0.5) };
  }, [gather]);
  const seat = useRef<View>(null);
  const boxView = useRef<View>(null);
  const gathering = useMemo(() => [gather], [gather]);
  const paintSeat = useCallback((g = 0) => ({ opacity: 0.5 * (1 - g) }), []);
  const paintBox = useCallback((g = 0) => ({ opacity: 1 - g }), []);
  useWebPaint(seat, gathering, paintSeat, true, false);
  useWebPaint(boxView, gathering, paintBox, true, false);
  return (
    <>
      <Animated.View
        ref={seat}
        pointerEvents="none"
        style={[
          styles.seat,
          {
            left: box.cavityX - 0.42 * box.width,
            top: box.seatY - 0.035 * box.height,
            width: 0.84 * box.width,
            height: 0.07 * box.height,
            opacity: fade?.seat,
          },
        ]}
      />
      <Animated.View
        ref={boxView}
        pointerEvents="none"
        style={{ position: 'absolute', left: box.left, top: box.top, opacity: fade?.box }}
      >
        <PalaceBox
          width={box.width}
          height={box.height}
          lid={entry.lid}
          rise={entry.rise}
          onReady={art.onReady}
          onError={art.onError}
        />
      </Animated.View>
    </>
  );
}

export interface OpenBoxTargetProps {
  readonly box: BoxLayout;
  readonly disabled: boolean;
  readonly onOpen: () => void;
}

/** The touch target over the closed box, at least a finger's size. */
export function OpenBoxTarget({ box, disabled, onOpen }: OpenBoxTargetProps) {
  const width = Math.max(44, box.width);
  const height = Math.max(44, box.height);
  return (
    <Pressable
      testID="open-box"
      accessibilityRole="button"
      accessibilityLabel="轻触盒子展开78张牌"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onOpen}
      style={{
        position: 'absolute',
        left: box.cavityX - width / 2,
        top: box.top + box.height / 2 - height / 2,
        width,
        height,
      }}
    />
  );
}

const styles = StyleSheet.create({
  seat: { position: 'absolute', borderRadius: 999, backgroundColor: '#3B2A2F' },
});
