/*
 * Draws the stage's moving sparks. StarField works out the size, shape and keyframes of each spark
 * from its index and the stage's measures, then mounts one SparkView per spark, all reading the
 * same `clock`. On phones the clock is interpolated into the view's style; on the web that style
 * carries no motion, and useWebPaint writes the pose onto the element instead. The layer around
 * the sparks fades out as `gather` runs from 0 to 1.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { sparkKeyframes, sparkParams, sparkPose, type SparkKeyframes } from './stageMath';
import { paintsOnWeb, transformOf, useWebPaint } from './webPaint';

/**
 * Starts are 12 ms apart, so the last spark, index 47, sets off 564 ms after the first. A much
 * larger count would push a late spark's resting time past the end of the entry, and the keyframe
 * times must not decrease.
 */
export const SPARK_COUNT = 48;

export const Spark = memo(function Spark({
  index,
  ray,
}: {
  readonly index: number;
  readonly ray: boolean;
}) {
  // The gradient id carries the index because on the web ids belong to the whole document, and
  // `url(#…)` must find this spark's own gradient.
  const id = `spark-${index}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 32 32">
      <Defs>
        <RadialGradient id={id} cx="16" cy="16" r="16" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="0.18" stopColor="#FFFFFF" stopOpacity={0.8} />
          <Stop offset="0.42" stopColor="#EAF0FF" stopOpacity={0.26} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={16} cy={16} r={16} fill={`url(#${id})`} />
      {ray ? (
        <Path
          d="M16 3L17.1 14.9L29 16L17.1 17.1L16 29L14.9 17.1L3 16L14.9 14.9Z"
          fill="#FFFFFF"
          opacity={0.95}
        />
      ) : null}
      <Circle cx={16} cy={16} r={ray ? 1.4 : 1.1} fill="#FFFFFF" />
    </Svg>
  );
});

interface SparkViewProps {
  readonly index: number;
  readonly size: number;
  readonly ray: boolean;
  readonly frames: SparkKeyframes;
  readonly clock: Animated.Value;
}

/** One spark on its path: Animated's interpolations on phones, painted directly on the web. */
const SparkView = memo(function SparkView({ index, size, ray, frames, clock }: SparkViewProps) {
  const motion = useMemo(() => {
    if (paintsOnWeb) return undefined;
    const along = (outputRange: readonly number[]) =>
      clock.interpolate({
        inputRange: [...frames.times],
        outputRange: [...outputRange],
        extrapolate: 'clamp',
      });
    // The moves come before the scale, so the distances are not shrunk with the spark; the web's
    // transform below keeps the same order.
    return {
      opacity: along(frames.opacity),
      transform: [
        { translateX: along(frames.x) },
        { translateY: along(frames.y) },
        { scale: along(frames.scale) },
      ],
    };
  }, [clock, frames]);
  const ref = useRef<View>(null);
  // Kept stable, like `paint`: a new array on each render would make useWebPaint drop its listener
  // and add it again.
  const values = useMemo(() => [clock], [clock]);
  const paint = useCallback(
    (now = 0) => {
      const { x, y, scale, opacity } = sparkPose(frames, now);
      const transform = transformOf([
        ['translateX', x, 'px'],
        ['translateY', y, 'px'],
        ['scale', scale, ''],
      ]);
      return { transform, opacity };
    },
    [frames],
  );
  useWebPaint(ref, values, paint);
  // The offset of half the size puts the view's centre, not its corner, on the path's point.
  return (
    <Animated.View
      ref={ref}
      style={[styles.spark, { width: size, height: size, left: -size / 2, top: -size / 2 }, motion]}
    >
      <Spark index={index} ray={ray} />
    </Animated.View>
  );
});

export interface StarFieldProps {
  readonly clock: Animated.Value;
  readonly gather: Animated.Value;
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
  readonly reduced: boolean;
}

export const StarField = memo(function StarField({
  clock,
  gather,
  width,
  height,
  x,
  y,
  reduced,
}: StarFieldProps) {
  // Only a change of measures or starting point rebuilds the keyframes; the clock moves without a
  // render.
  const sparks = useMemo(
    () =>
      Array.from({ length: SPARK_COUNT }, (_, i) => ({
        i,
        ...sparkParams(i),
        frames: sparkKeyframes(i, width, height, x, y),
      })),
    [width, height, x, y],
  );
  const layerRef = useRef<View>(null);
  const gathering = useMemo(() => [gather], [gather]);
  const fadeOut = useCallback((g = 0) => ({ opacity: 1 - g }), []);
  // With `reduced` set there is no layer to paint. When it is cleared, the changed flag runs the
  // effect again, which then finds the new element.
  useWebPaint(layerRef, gathering, fadeOut, !reduced);
  // Stays below the hooks, since React needs the same hooks in the same order on every render.
  if (reduced) return null;
  return (
    <Animated.View
      ref={layerRef}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        !paintsOnWeb && {
          opacity: gather.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        },
      ]}
    >
      {sparks.map((spark) => (
        <SparkView
          key={spark.i}
          index={spark.i}
          size={spark.size}
          ray={spark.ray}
          frames={spark.frames}
          clock={clock}
        />
      ))}
      <View />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { zIndex: 100 },
  spark: { position: 'absolute' },
});
