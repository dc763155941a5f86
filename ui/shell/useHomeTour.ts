import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { useAnswerGuard } from '../kit';
import type { TourStep } from './GuidedTour';
import {
  homeTourSteps,
  scrollCorrection,
  seenTourUsers,
  tourStorageKey,
  type TourTargets,
} from './tour';

export interface HomeTour {
  /** Whether the tour is over the home screen now. */
  readonly shows: boolean;
  readonly steps: readonly TourStep[];
  readonly targets: TourTargets;
  /** The scrolling column and its frame, which the tour scrolls to bring a step into view. */
  readonly scroll: RefObject<ScrollView | null>;
  readonly scrollFrame: RefObject<View | null>;
  /** The column's offset while the tour shows, so it can follow its target. */
  readonly offset: number;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly prepare: (index: number) => Promise<void>;
  readonly finish: () => void;
  readonly replay: () => void;
}

const measure = (view: View) =>
  new Promise<{ y: number; h: number }>((resolve) =>
    view.measureInWindow((_x, y, _w, h) => resolve({ y, h })),
  );

/** The guided tour of the home screen: once per user, unless asked for again. */
export function useHomeTour(userId: string | undefined): HomeTour {
  const [tourUser, setTourUser] = useState<string | null>(null);
  const [offset, setOffset] = useState(0);
  const seenAnswers = useAnswerGuard();
  const scrollY = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const scrollFrame = useRef<View>(null);
  const spread = useRef<View>(null);
  const theme = useRef<View>(null);
  const question = useRef<View>(null);
  const confirm = useRef<View>(null);
  const targets = useMemo(() => ({ spread, theme, question, confirm }), []);
  const steps = useMemo(() => homeTourSteps(targets), [targets]);
  const shows = userId !== undefined && tourUser === userId;

  // The tour shows once per user: the stored flag is read unless this run already knows it.
  useEffect(() => {
    const wanted = seenAnswers.begin();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTourUser(null);
    if (userId === undefined || seenTourUsers.has(userId)) return undefined;
    void AsyncStorage.getItem(tourStorageKey(userId))
      .catch(() => null)
      .then((value) => {
        if (!wanted()) return;
        if (value === 'seen') seenTourUsers.add(userId);
        else setTourUser(userId);
      });
    return () => seenAnswers.dropAll();
  }, [userId, seenAnswers]);

  const finish = useCallback(() => {
    setTourUser(null);
    if (userId === undefined) return;
    seenTourUsers.add(userId);
    AsyncStorage.setItem(tourStorageKey(userId), 'seen').catch(() => undefined);
  }, [userId]);

  const replay = useCallback(() => {
    if (userId !== undefined) setTourUser(userId);
  }, [userId]);

  const prepare = useCallback(
    async (index: number) => {
      const target = steps[index]?.target.current;
      const frame = scrollFrame.current;
      if (!target || !frame || !scroll.current) return;
      const [area, item] = await Promise.all([measure(frame), measure(target)]);
      const correction = scrollCorrection(area.y, area.h, item.y, item.h);
      if (correction !== 0)
        scroll.current.scrollTo({ y: Math.max(0, scrollY.current + correction), animated: false });
    },
    [steps],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    if (shows) setOffset(scrollY.current);
  };

  return {
    shows,
    steps,
    targets,
    scroll,
    scrollFrame,
    offset,
    onScroll,
    prepare,
    finish,
    replay,
  };
}
