import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The platform's reduce-motion setting, followed while mounted; `assumed` holds until it answers. */
export function useReduceMotion(assumed: boolean): boolean {
  const [reduced, setReduced] = useState(assumed);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => live && setReduced(on))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
