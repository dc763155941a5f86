import Svg, { Circle, Path } from 'react-native-svg';

export interface LineDrawingProps {
  readonly paths: readonly string[];
  readonly circled?: boolean;
  readonly size: number;
  readonly color: string;
  readonly strokeWidth: number;
}

/** Strokes on a 24 × 24 grid, rounded, unfilled and hidden from assistive technology. */
export function LineDrawing({
  paths: drawing,
  circled: ring,
  size,
  color,
  strokeWidth,
}: LineDrawingProps) {
  const stroke = {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {ring ? <Circle cx={12} cy={12} r={9} {...stroke} /> : null}
      {drawing.map((d) => (
        <Path key={d} d={d} {...stroke} />
      ))}
    </Svg>
  );
}
