export interface LineDrawingProps {
  readonly paths: readonly string[];
  readonly circled?: boolean;
  readonly size: number;
  readonly color: string;
  readonly strokeWidth: number;
}

/** How every line drawing is stroked, on the phones and on the web alike: rounded, unfilled. */
export const lineStroke = (color: string, strokeWidth: number) =>
  ({
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;
