import { useCallback, useState } from 'react';

import { useBackStep } from '../kit';

import type { MyPage } from './myTexts';

export interface PageStack {
  readonly page: MyPage;
  readonly open: (next: MyPage) => void;
  /** One page back, or out of the screen from the overview; the hardware back does the same. */
  readonly back: () => void;
  /** Every page open, the overview first. */
  readonly stack: readonly MyPage[];
}

/** The account screen's pages as a stack over the overview. `onTurn` runs on every turn. */
export function usePageStack(
  onLeave: () => void,
  onTurn: () => void,
  initial: readonly MyPage[] = ['overview'],
): PageStack {
  const [stack, setStack] = useState<readonly MyPage[]>(initial);
  const page = stack[stack.length - 1] ?? 'overview';

  const open = useCallback(
    (next: MyPage) => {
      onTurn();
      setStack((pages) => [...pages, next]);
    },
    [onTurn],
  );

  const back = useCallback(() => {
    onTurn();
    if (stack.length > 1) setStack((pages) => pages.slice(0, -1));
    else onLeave();
  }, [stack.length, onLeave, onTurn]);

  useBackStep(back);

  return { page, open, back, stack };
}
