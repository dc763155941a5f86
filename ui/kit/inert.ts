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

/** On the web the view's element is made inert while `covered`; touches on a phone are taken
 *  by the cover itself. */
export function useInert(view: RefObject<View | null>, covered: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !covered) return undefined;
    const element = view.current as unknown as { inert?: boolean } | null;
    if (!element || !('inert' in element)) return undefined;
    element.inert = true;
    return () => {
      element.inert = false;
    };
  }, [view, covered]);
}
