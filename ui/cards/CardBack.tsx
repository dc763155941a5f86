/*
 * Draws the card back as one SVG, centred on (50, 82) and painted from the frame inwards. The ray
 * and corner paths are built once when the module loads and shared by every card; only the
 * gradient's id belongs to an instance. The component takes no props, so memo spares it a redraw
 * when its parent renders again. A box with proportions other than 100 to 164 distorts the
 * drawing, as the aspect ratio isn't preserved.
 */
import { memo, useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { hiddenDrawing } from '../kit';

const SILVER = '#A8A4B0';
const SILVER_LIGHT = '#C9C6CE';

// Rays on the axes and diagonals, from radius 27 to 31 around (50, 82).
const rays = Array.from({ length: 8 }, (_, i) => {
  // Angles run clockwise from the top, with cosine subtracted because y grows downwards. For i = 0
  // the ray goes from (50, 55) to (50, 51); for i = 2, from (77, 82) to (81, 82).
  const a = (i * Math.PI) / 4;
  const [x1, y1] = [50 + 27 * Math.sin(a), 82 - 27 * Math.cos(a)];
  const [x2, y2] = [50 + 31 * Math.sin(a), 82 - 31 * Math.cos(a)];
  return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
}).join('');

// A four-pointed star with concave sides, tips 23 from the centre.
const star = 'M50 59Q53 79 73 82Q53 85 50 105Q47 85 27 82Q47 79 50 59Z';

/**
 * Four L-shaped brackets with arms 11 long, each 15 in from the canvas edges.
 */
const corners = ['M15 26V15H26', 'M74 15H85V26', 'M85 138V149H74', 'M26 149H15V138'].join('');

/** The back of a card on a 100 × 164 canvas, stretched to its box; decorative. */
export const CardBack = memo(function CardBack() {
  // Each instance needs its own id, since ids are shared across a web page. Colons that `useId`
  // may put in are dropped to keep the `url(#…)` reference simple.
  const gradient = `card-back-${useId().replace(/:/g, '')}`;
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 100 164"
      preserveAspectRatio="none"
      {...hiddenDrawing}
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#E3E6EE" />
        </LinearGradient>
      </Defs>
      <Rect
        x={1}
        y={1}
        width={98}
        height={162}
        rx={7}
        fill={`url(#${gradient})`}
        stroke={SILVER}
        strokeWidth={1.2}
      />
      <Rect
        x={6}
        y={6}
        width={88}
        height={152}
        rx={4}
        fill="none"
        stroke={SILVER_LIGHT}
        strokeWidth={0.7}
      />
      <Rect
        x={10}
        y={10}
        width={80}
        height={144}
        rx={3}
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity={0.8}
        strokeWidth={0.7}
      />
      <Path
        d="M50 27Q78 82 50 137Q22 82 50 27Z"
        fill="none"
        stroke={SILVER_LIGHT}
        strokeWidth={0.7}
      />
      <Circle cx={50} cy={82} r={25} fill="none" stroke={SILVER} strokeWidth={0.7} />
      <Circle
        cx={50}
        cy={82}
        r={20}
        fill="none"
        stroke={SILVER_LIGHT}
        strokeOpacity={0.5}
        strokeWidth={0.7}
      />
      <Path d={rays} stroke={SILVER} strokeWidth={0.7} />
      <Path d={star} fill="#FFFFFF" stroke={SILVER} strokeWidth={0.6} />
      <Path d="M50 15L53 20L50 25L47 20Z M50 139L53 144L50 149L47 144Z" fill={SILVER_LIGHT} />
      <Circle cx={50} cy={82} r={2} fill={SILVER} />
      <Path d={corners} fill="none" stroke={SILVER} strokeWidth={0.7} />
    </Svg>
  );
});
