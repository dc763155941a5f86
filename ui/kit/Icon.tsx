/*
 * Looks a name up in a table of path strings and passes the match to LineDrawing with the caller's
 * size, color and stroke width. The table is typed by the name union, so a name added to one
 * without the other does not compile.
 */
import { LineDrawing } from './lineDrawing';
import { colors } from './theme';

export { LineDrawing } from './lineDrawing';
export type { LineDrawingProps } from './lineDrawing';

export type IconName =
  | 'love'
  | 'career'
  | 'wealth'
  | 'user'
  | 'star'
  | 'arrow'
  | 'close'
  | 'info'
  | 'check'
  | 'support'
  | 'history';

// Line drawings on a 24 × 24 grid.
const paths: Readonly<Record<IconName, readonly string[]>> = {
  love: ['M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z'],
  career: ['M4 8h16v11H4z', 'M9 8V6h6v2', 'M4 13h16'],
  wealth: ['M9 8l3 4 3-4', 'M12 12v5', 'M9.5 13h5', 'M9.5 15.5h5'],
  user: ['M12 12a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M5 20c.8-3.5 3.6-5.5 7-5.5s6.2 2 7 5.5'],
  star: ['M12 3c.6 4.6 2.4 6.4 7 7-4.6.6-6.4 2.4-7 7-.6-4.6-2.4-6.4-7-7 4.6-.6 6.4-2.4 7-7z'],
  arrow: ['M5 12h13', 'M13 7l5 5-5 5'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  info: ['M12 11v5', 'M12 8h.01'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  support: [
    'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2',
    'M4.5 13.5h2.2v5H5.5a1 1 0 0 1-1-1z',
    'M19.5 13.5h-2.2v5h1.2a1 1 0 0 0 1-1z',
    'M17.3 18.5c0 1.4-1.6 2.2-4.3 2.2',
  ],
  history: ['M4.6 9.5A8 8 0 1 1 4 12', 'M4 5.5v4h4', 'M12 8v4.5l3 1.8'],
};
/**
 * These two tables hold just the inner mark; the flag asks LineDrawing for the circle.
 */
const circled: ReadonlySet<IconName> = new Set(['wealth', 'info']);

export interface IconProps {
  /**
   * A plain string, not IconName, so a misspelt name compiles and is settled at run time by the
   * lookup.
   */
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}

/** A named drawing; a name the table does not hold draws nothing. */
export function Icon({ name, size = 24, color = colors.rose, strokeWidth = 1.5 }: IconProps) {
  // The cast checks nothing: an unlisted name such as 'home' gives undefined, which the next line
  // turns into null.
  const drawing = paths[name as IconName];
  if (!drawing) return null;
  return (
    <LineDrawing
      paths={drawing}
      circled={circled.has(name as IconName)}
      size={size}
      color={color}
      strokeWidth={strokeWidth}
    />
  );
}
