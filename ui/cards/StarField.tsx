import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { sparkKeyframes, sparkParams } from './stageMath';

export const SPARK_COUNT = 48;

export const Spark = memo(function Spark({
  index,
  ray,
}: {
  readonly index: number;
  readonly ray: boolean;
}) {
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
  const sparks = useMemo(
    () =>
      Array.from({ length: SPARK_COUNT }, (_, i) => {
        const { size, ray } = sparkParams(i);
        const frames = sparkKeyframes(i, width, height, x, y);
        const along = (outputRange: readonly number[]) =>
          clock.interpolate({
            inputRange: [...frames.times],
            outputRange: [...outputRange],
            extrapolate: 'clamp',
          });
        return {
          i,
          size,
          ray,
          style: {
            width: size,
            height: size,
            left: -size / 2,
            top: -size / 2,
            opacity: along(frames.opacity),
            transform: [
              { translateX: along(frames.x) },
              { translateY: along(frames.y) },
              { scale: along(frames.scale) },
            ],
          },
        };
      }),
    [clock, width, height, x, y],
  );
  if (reduced) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        { opacity: gather.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
      ]}
    >
      {sparks.map((spark) => (
        <Animated.View key={spark.i} style={[styles.spark, spark.style]}>
          <Spark index={spark.i} ray={spark.ray} />
        </Animated.View>
      ))}
      <View />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { zIndex: 100 },
  spark: { position: 'absolute' },
});
