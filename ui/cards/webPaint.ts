// On the web Animated has no native driver: every interpolation of every animated view runs in
// script on each frame, and react-native-web then rebuilds each view's whole style. With the
// stage's 78 cards and 48 sparks that kept a slow phone's processor busy for the whole entry. So
// on the web the stage's views listen to the few shared progress values themselves and write only
// their transform and opacity onto their own elements; the values and their timings stay as they
// are, and phones keep the native driver.
import { useLayoutEffect, type RefObject } from 'react';
import { Platform, type Animated } from 'react-native';

export const paintsOnWeb = Platform.OS === 'web';

export interface Paint {
  readonly transform?: string;
  readonly opacity?: number;
}

/** The value now; Animated reads it so too, but keeps the reader out of its public types. */
const current = (value: Animated.Value): number =>
  (value as unknown as { __getValue(): number }).__getValue();

export const transformOf = (moves: readonly (readonly [string, number, string])[]): string =>
  moves.map(([name, amount, unit]) => `${name}(${amount}${unit})`).join(' ');

/**
 * Writes paints onto `style`, only what changed: every write makes the browser restyle the
 * element, and most of the stage stands still at any moment (a card before or after its share of
 * the spread, a spark past its last point). While the element is fully transparent its place is
 * not written; it is as soon as the element shows again.
 */
export function styleWriter(style: { transform: string; opacity: string }): (paint: Paint) => void {
  let [shownTransform, shownOpacity] = ['', ''];
  return ({ transform, opacity }) => {
    const seen = opacity === undefined ? shownOpacity : String(opacity);
    if (seen !== shownOpacity) style.opacity = shownOpacity = seen;
    if (transform !== undefined && transform !== shownTransform && seen !== '0')
      style.transform = shownTransform = transform;
  };
}

/**
 * On the web, keeps the element behind `ref` painted with `paint` of `values` (in their order):
 * once when mounted or when `paint` changes, then whenever one of them moves. Elsewhere it does
 * nothing. `values` and `paint` must be stable between the renders that do not change them;
 * `shown` says whether the element is drawn at all, so it is painted again as soon as it is.
 * `promote` gives the element a compositing layer of its own; a layer is drawn on whole pixels,
 * so a view at a fractional place that only fades goes without one and looks as it always has.
 */
export function useWebPaint(
  ref: RefObject<unknown>,
  values: readonly Animated.Value[],
  paint: (...now: number[]) => Paint,
  shown = true,
  promote = true,
): void {
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!paintsOnWeb || !shown || !element) return undefined;
    const write = styleWriter(element.style);
    const apply = () => write(paint(...values.map(current)));
    // A layer of its own, so a move is redrawn by the compositor rather than painted again.
    if (promote) element.style.willChange = 'transform, opacity';
    apply();
    const listening = values.map((value) => [value, value.addListener(apply)] as const);
    return () => {
      for (const [value, id] of listening) value.removeListener(id);
    };
  }, [ref, values, paint, shown, promote]);
}
