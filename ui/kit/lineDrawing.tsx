/*
 * Draws an icon from SVG path strings with react-native-svg: `lineStroke` turns colour and width
 * into one set of stroke props, which the optional ring and the paths share, so they cannot differ
 * in look.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { hiddenDrawing } from './hiddenDrawing';
import { lineStroke, type LineDrawingProps } from './lineStroke';

export type { LineDrawingProps };

/** Strokes on a 24 × 24 grid, rounded, unfilled and hidden from assistive technology. */
export function LineDrawing({
  paths: drawing,
  circled: ring,
  size,
  color,
  strokeWidth,
}: LineDrawingProps) {
  const stroke = lineStroke(color, strokeWidth);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenDrawing}>
      {ring ? <Circle cx={12} cy={12} r={9} {...stroke} /> : null}
      {drawing.map((d) => (
        <Path key={d} d={d} {...stroke} />
      ))}
    </Svg>
  );
}
