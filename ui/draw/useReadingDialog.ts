import { useEffect, useState } from 'react';

import type { RevealAction, RevealState } from '../../core';

export interface ReadingDialogControl {
  readonly visible: boolean;
  /** Opens it again after it was put aside. */
  readonly show: () => void;
  readonly dismiss: () => void;
}

/** The dialog follows the reveal machine: open while a reading is ready, and put aside at will. */
export function useReadingDialog(
  reveal: RevealState,
  dispatchReveal: (action: RevealAction) => void,
): ReadingDialogControl {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setVisible(reveal.phase === 'reading' || reveal.phase === 'summary');
  }, [reveal.phase, reveal.completed]);
  return {
    visible,
    show: () => setVisible(true),
    dismiss: () => {
      setVisible(false);
      if (reveal.phase === 'summary') dispatchReveal({ type: 'close-summary' });
    },
  };
}
