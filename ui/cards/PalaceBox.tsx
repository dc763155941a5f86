/*
 * Draws a closed box from one picture cut into regions, with two front doors that swing open and a
 * card back lying in the cavity behind them. The outer frame is four still slices and each door
 * carries a slice of its own, so at rest the six pieces join into the whole picture. Two animated
 * values owned by the caller drive the motion: lid turns both doors and rise hides the deck.
 * Natively they are interpolated straight into styles; where paintsOnWeb is set those styles stay
 * undefined, and painter functions given to useWebPaint with a ref supply the same values. Sizes
 * are fractions of width and height, so the box scales as a unit.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { CardBack } from './CardBack';

import { interpolate } from './stageMath';
import { paintsOnWeb, transformOf, useWebPaint } from './webPaint';

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
export const closedBox = require('../../assets/box/palace/closed.png');

// Regions as fractions of the box; the doors meet at 0.497 of the width.
const BAND_TOP = 0.137;
/**
 * Both bands are measured inward from their own edge, so the bottom slice starts at 1 - 0.176 =
 * 0.824 of the height.
 */
const BAND_BOTTOM = 0.176;
/**
 * Used for both the left and right edge, which leaves 1 - 2 * 0.12 = 0.76 of the width for the
 * doors together.
 */
const SIDE = 0.12;
/**
 * Measured from the left edge of the box, not of the opening, so the doors differ slightly: 0.377
 * of the width on the left and 0.383 on the right.
 */
const DOOR_SEAM = 0.497;
/**
 * Comes to 0.687; derived from the bands so that the three rows always add up to the full height.
 */
const INNER_HEIGHT = 1 - BAND_TOP - BAND_BOTTOM;
/** How far an open door has turned, in degrees. */
const DOOR_TURN = 108;

export interface PalaceBoxProps {
  readonly width: number;
  readonly height: number;
  /**
   * 0 is shut and 1 is fully open. The turn is linear and not clamped on either path, so 0.5 gives
   * 54 degrees and a value above 1 turns a door past 108.
   */
  readonly lid: Animated.Value;
  /**
   * Here it only fades the deck out, over its first 0.03; nothing in this component moves with it.
   */
  readonly rise: Animated.Value;
  /**
   * Wired to the left door's picture alone, so six slices of the same image give one signal
   * instead of six.
   */
  readonly onReady: () => void;
  /**
   * Wired to both doors, so the caller can be called twice for one failing picture.
   */
  readonly onError: () => void;
}

/** A door turned by `open` of its way about the hinge `hingeShift` from its centre, for the web. */
const doorSwing = (perspective: number, hingeShift: number, to: number) => (open: number) => ({
  transform: transformOf([
    ['perspective', perspective, 'px'],
    ['translateX', hingeShift, 'px'],
    ['rotateY', open * to, 'deg'],
    ['translateX', -hingeShift, 'px'],
  ]),
});

/** One region of the closed-box picture: the whole picture drawn at full size, clipped to it. */
interface SliceProps {
  /**
   * x, y, w and h are fractions of the whole picture, while width and height are the full size of
   * the box, not of the slice.
   */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly width: number;
  readonly height: number;
  /** The corner of the view the slice is placed in, for slices inside a door. */
  readonly inside?: boolean;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly testID?: string;
}

/**
 * The outer view is the window and the image is shifted back by the window's own offset, which
 * keeps neighbouring slices in register. With width 200 and x 0.497 the window starts at 99.4 and
 * the picture at -99.4 inside it.
 */
function Slice({ x, y, w, h, width, height, inside = false, onLoad, onError, testID }: SliceProps) {
  // A door view already stands at the region's corner, so adding the offset again would push the
  // slice out of its door; the image shift below still uses x and y.
  const left = inside ? 0 : x * width;
  const top = inside ? 0 : y * height;
  return (
    <View
      style={{
        position: 'absolute',
        left,
        top,
        width: w * width,
        height: h * height,
        overflow: 'hidden',
      }}
    >
      <Image
        testID={testID}
        source={closedBox}
        onLoad={onLoad}
        onError={onError}
        fadeDuration={0}
        style={{ position: 'absolute', left: -x * width, top: -y * height, width, height }}
      />
    </View>
  );
}

/**
 * memo skips a render when the props are shallowly equal, so callers need stable onReady and
 * onError callbacks to benefit. Changes inside lid and rise need no render at all.
 */
export const PalaceBox = memo(function PalaceBox({
  width,
  height,
  lid,
  rise,
  onReady,
  onError,
}: PalaceBoxProps) {
  // These sizes must match the w and h given to the slices inside the doors, or the shut doors
  // would not line up with the frame.
  const doorHeight = INNER_HEIGHT * height;
  const leftWidth = (DOOR_SEAM - SIDE) * width;
  const rightWidth = (1 - SIDE - DOOR_SEAM) * width;
  // Five times the width, so the foreshortening looks the same at any size: 1080 at width 216, 540
  // at width 108.
  const perspective = 1080 * (width / 216);
  // React Native turns a view about its centre, so the shift moves the origin to the hinge, the
  // rotation happens there and the second shift undoes the first. The order matters. Keep it equal
  // to doorSwing, which builds the same four steps for the web.
  const swing = (hingeShift: number, to: number) =>
    paintsOnWeb
      ? undefined
      : [
          { perspective },
          { translateX: hingeShift },
          { rotateY: lid.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${to}deg`] }) },
          { translateX: -hingeShift },
        ];
  // 0.49 wide from a left edge of 0.255 puts the deck's centre at 0.5 of the box; its top is
  // likewise set from a centre at 0.485 of the height.
  const deckWidth = 0.49 * width;
  const deckHeight = 1.64 * deckWidth;

  const leftDoor = useRef<View>(null);
  const rightDoor = useRef<View>(null);
  const deck = useRef<View>(null);
  // Keeps the same array between renders until lid itself is replaced.
  const lidValues = useMemo(() => [lid], [lid]);
  const riseValues = useMemo(() => [rise], [rise]);
  // A new painter is built only when the box is resized. The hinge is the left edge, half a door
  // to the left of its centre, hence the negative shift.
  const paintLeft = useMemo(
    () => doorSwing(perspective, -leftWidth / 2, -DOOR_TURN),
    [perspective, leftWidth],
  );
  // Mirror image of the left door: hinge on the right edge and the opposite turn, so the two part
  // at the seam.
  const paintRight = useMemo(
    () => doorSwing(perspective, rightWidth / 2, DOOR_TURN),
    [perspective, rightWidth],
  );
  // Same curve as the native opacity on the deck below, so change both together: r = 0.015 gives
  // 0.5, and from 0.03 on the deck is gone.
  const paintDeck = useCallback(
    (r = 0) => ({ opacity: interpolate(r, [0, 0.03], [1, 0], true) }),
    [],
  );
  // Both doors follow lid and the deck follows rise, so the deck can vanish independently of the
  // doors.
  useWebPaint(leftDoor, lidValues, paintLeft);
  useWebPaint(rightDoor, lidValues, paintRight);
  useWebPaint(deck, riseValues, paintDeck);
  // Later siblings draw on top, so the order is cavity, deck, frame, doors. Moving the deck
  // further down would show it through the shut box. The whole scene is decoration, hidden from
  // touches and from screen readers.
  return (
    <View
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{ width, height }}
    >
      <View
        style={[
          styles.cavity,
          {
            left: SIDE * width,
            top: BAND_TOP * height,
            width: (1 - 2 * SIDE) * width,
            height: doorHeight,
            borderRadius: 0.025 * width,
            borderWidth: 0.035 * width,
          },
        ]}
      />
      <Animated.View
        ref={deck}
        style={{
          position: 'absolute',
          left: 0.255 * width,
          top: 0.485 * height - deckHeight / 2,
          width: deckWidth,
          height: deckHeight,
          opacity: paintsOnWeb
            ? undefined
            : rise.interpolate({
                inputRange: [0, 0.03],
                outputRange: [1, 0],
                extrapolate: 'clamp',
              }),
        }}
      >
        <CardBack />
      </Animated.View>
      <Slice x={0} y={0} w={1} h={BAND_TOP} width={width} height={height} />
      <Slice x={0} y={1 - BAND_BOTTOM} w={1} h={BAND_BOTTOM} width={width} height={height} />
      <Slice x={0} y={BAND_TOP} w={SIDE} h={INNER_HEIGHT} width={width} height={height} />
      <Slice x={1 - SIDE} y={BAND_TOP} w={SIDE} h={INNER_HEIGHT} width={width} height={height} />
      {/* Each door turns about its outer edge; its picture hides its back, leaving the pale panel. */}
      <Animated.View
        ref={leftDoor}
        style={[
          styles.door,
          {
            left: SIDE * width,
            top: BAND_TOP * height,
            width: leftWidth,
            height: doorHeight,
            transform: swing(-leftWidth / 2, -DOOR_TURN),
          },
        ]}
      >
        <View style={styles.doorBack} />
        <View style={[StyleSheet.absoluteFill, { backfaceVisibility: 'hidden' }]}>
          <Slice
            x={SIDE}
            y={BAND_TOP}
            w={DOOR_SEAM - SIDE}
            h={INNER_HEIGHT}
            width={width}
            height={height}
            inside
            onLoad={onReady}
            onError={onError}
            testID="box-left-door"
          />
        </View>
      </Animated.View>
      <Animated.View
        ref={rightDoor}
        style={[
          styles.door,
          {
            left: DOOR_SEAM * width,
            top: BAND_TOP * height,
            width: rightWidth,
            height: doorHeight,
            transform: swing(rightWidth / 2, DOOR_TURN),
          },
        ]}
      >
        <View style={styles.doorBack} />
        <View style={[StyleSheet.absoluteFill, { backfaceVisibility: 'hidden' }]}>
          <Slice
            x={DOOR_SEAM}
            y={BAND_TOP}
            w={1 - SIDE - DOOR_SEAM}
            h={INNER_HEIGHT}
            width={width}
            height={height}
            inside
            onError={onError}
            testID="box-right-door"
          />
        </View>
      </Animated.View>
    </View>
  );
});

/**
 * doorBack keeps its back face visible while the picture above it does not, so it takes over once
 * a door passes 90 degrees, at a lid of about 0.83.
 */
const styles = StyleSheet.create({
  cavity: { position: 'absolute', backgroundColor: '#EEEDF0', borderColor: '#DCD9DF' },
  door: { position: 'absolute' },
  doorBack: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#F3EEF0',
  },
});
