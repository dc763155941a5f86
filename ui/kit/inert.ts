// Keeps a part of the screen out of reach while something covers it without a Modal (the guided
// tour): no tap, no keyboard focus, nothing for a screen reader.
import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** The props that hide a view's contents from the phone's screen readers while `covered`. */
export const coveredProps = (covered: boolean) =>
  ({
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  }) as const;

/** Sets the DOM element's inert flag; false where the browser has none. */
function setInert(element: unknown, on: boolean): boolean {
  const node = element as { inert?: boolean } | null;
  if (!node || !('inert' in node)) return false;
  node.inert = on;
  return true;
}

/** On the web the view's element is made inert while `covered`; touches on a phone are taken
 *  by the cover itself. */
export function useInert(view: RefObject<View | null>, covered: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !covered) return undefined;
    const element = view.current;
    if (!setInert(element, true)) return undefined;
    return () => void setInert(element, false);
  }, [view, covered]);
}
