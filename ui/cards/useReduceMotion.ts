/*
 * Asks for the setting once on mount and listens for changes from then on, both feeding one state.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useAnswerGuard } from '../kit';

/** The platform's reduce-motion setting, followed while mounted; `assumed` holds until it answers. */
export function useReduceMotion(assumed: boolean): boolean {
  // Only the first render's `assumed` counts; useState ignores later ones.
  const [reduced, setReduced] = useState(assumed);
  const answers = useAnswerGuard();
  useEffect(() => {
    const wanted = answers.begin();
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => wanted() && setReduced(on))
      .catch(() => undefined);
    // Independent of the query above, whose failure leaves the value as it stands.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      answers.dropAll();
      subscription.remove();
    };
  }, [answers]);
  return reduced;
}
