/*
 * Shows one of four screens through a chain of early returns: the gallery first, then the account
 * screen, then a draw, and the question form when none of these is wanted. The hooks run above
 * those returns, so form and tour state live on whichever screen is up. A reading reaches the draw
 * screen through the active state, set either by the confirm sheet for a new question or by the
 * account screen for a saved one. A saved reading also carries the account pages it came from, and
 * backing out of it leads there again.
 */
import { useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAccount } from '../../account';
import { spreadFor, type DrawnCard, type Theme } from '../../core';
import { CardGallery } from '../cards';
import { DrawScreen } from '../draw';
import { Backdrop, colors, coveredProps, spacing, type, useInert } from '../kit';
import { MyScreen, savedReading, type MyPage } from '../my';
import { GuidedTour } from './GuidedTour';
import { FormCard, HomeHeader, HomeIntro, type HomeContentProps } from './HomeContent';
import { ConfirmSheet, OptimizeSheet, UsageSheet } from './HomeSheets';
import { layoutClass } from './layout';
import { Stages } from './Stages';
import { useHomeTour } from './useHomeTour';
import { useQuestionForm } from './useQuestionForm';

/**
 * A reading the draw screen can open. One just confirmed in the form has a theme and question
 * alone; one reopened from the account screen also carries its saved cards, id and pages.
 */
export interface ActiveReading {
  readonly theme: Theme;
  readonly question: string;
  readonly cards?: readonly DrawnCard[];
  /**
   * Doubles as the draw screen's React key, so a different saved reading mounts a fresh screen;
   * without an id the key is 'new'.
   */
  readonly id?: number | string;
  /** The account screen's pages it was reopened from, to return to. */
  readonly from?: readonly MyPage[];
}

/** The app after sign-in: the question form, and the gallery, the account screen or a draw in
 *  its place. The form keeps its drafts while another screen is shown. */
export function Home() {
  const account = useAccount();
  // Turned into a string because the tour compares it with string ids and builds its storage key
  // from it. While it is undefined the tour stays hidden.
  const userId = account?.me ? String(account.me.user.id) : undefined;
  const { width, height } = useWindowDimensions();
  const layout = layoutClass(width, height);
  const form = useQuestionForm();
  const tour = useHomeTour(userId);
  const [gallery, setGallery] = useState(false);
  const [accountShown, setAccountShown] = useState(false);
  const [active, setActive] = useState<ActiveReading | null>(null);
  const [usageOpen, setUsageOpen] = useState(false);

  // The page under the tour takes no tap, focus or screen reader while the tour is over it.
  useInert(tour.scrollFrame, tour.shows);

  // Puts the keyboard away first, so it does not stay up over the guide.
  const openUsage = () => {
    Keyboard.dismiss();
    setUsageOpen(true);
  };

  // These returns must stay below the hooks, as React needs the same hooks in the same order on
  // each render.
  if (gallery) return <CardGallery onBack={() => setGallery(false)} />;
  // Tested before the active reading because both can be set at once: leaving a reopened reading
  // turns this on and keeps the reading, whose pages tell the account screen where to open.
  if (accountShown)
    return (
      <MyScreen
        pages={active?.from}
        onBack={() => {
          // Both are cleared together; with the reading left set, the next render would fall
          // through to the draw screen instead of the form.
          setAccountShown(false);
          setActive(null);
        }}
        onResume={(record, pages) => {
          // A record that gives no saved reading changes nothing, and the account screen stays up.
          const saved = savedReading(record);
          if (!saved) return;
          setActive({ ...saved, id: record.id, from: pages });
          setAccountShown(false);
        }}
      />
    );
  if (active) {
    // A new reading has no cards, so the form's count is all there is to settle the spread by.
    const mode = spreadFor(active.cards, form.count).count;
    return (
      <DrawScreen
        key={active.id ?? 'new'}
        theme={active.theme}
        question={active.question}
        mode={mode}
        savedCards={active.cards}
        backLabel={active.from ? '返回解读记录' : undefined}
        onBack={() => {
          // A reading reopened from the history goes back to the list it came from.
          if (active.from) setAccountShown(true);
          else setActive(null);
        }}
      />
    );
  }

  const contentProps: HomeContentProps = {
    layout,
    count: form.count,
    theme: form.theme,
    question: form.question,
    questionError: form.questionError,
    targets: tour.targets,
    input: form.input,
    onCount: form.setCount,
    onTheme: form.chooseTheme,
    onQuestion: form.editQuestion,
    onOptimize: form.optimize,
    onConfirm: form.confirm,
    onUsage: openUsage,
    onAccount: () => setAccountShown(true),
    onGallery: () => setGallery(true),
  };

  // The sheets and the tour sit outside the view that gets the covered props, so they stay usable
  // while the page beneath is covered.
  return (
    <Backdrop>
      <StatusBar barStyle="dark-content" />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View
          ref={tour.scrollFrame}
          style={styles.fill}
          collapsable={false}
          {...coveredProps(tour.shows)}
        >
          <ScrollView
            ref={tour.scroll}
            onScroll={tour.onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.scroll, layout.wide && styles.scrollWide]}
          >
            <HomeHeader layout={layout} onUsage={openUsage} onAccount={contentProps.onAccount} />
            <View style={layout.wide ? styles.row : styles.column}>
              <HomeIntro layout={layout} count={form.count} onGallery={contentProps.onGallery} />
              <FormCard {...contentProps} />
              {layout.wide ? null : <Stages compact count={form.count} />}
            </View>
            {!layout.compact ? (
              <Text style={styles.footer}>把问题说清楚，让思绪慢下来。</Text>
            ) : null}
          </ScrollView>
        </View>
      </SafeAreaView>

      <UsageSheet
        visible={usageOpen}
        onClose={() => setUsageOpen(false)}
        onReplayTour={tour.replay}
      />
      <OptimizeSheet
        pending={form.pending}
        error={form.optimizationError}
        onEdit={form.editSuggestion}
        onAdopt={form.adoptOptimization}
        onClose={form.dropOptimization}
      />
      <ConfirmSheet
        confirmed={form.confirmed}
        count={form.count}
        onEnter={(confirmed) => {
          // The draw opens and the confirmed question is dropped in the same update, so the sheet
          // is not waiting over the form on the way back.
          setActive({ theme: confirmed.theme, question: confirmed.question });
          form.dropConfirmed();
        }}
        onClose={form.dropConfirmed}
      />

      {tour.shows ? (
        <GuidedTour
          steps={tour.steps}
          prepare={tour.prepare}
          onFinish={tour.finish}
          scrollOffset={tour.offset}
        />
      ) : null}
    </Backdrop>
  );
}

/**
 * In the wide layout the scroll content and the row both grow, which gives the row the spare
 * height to centre its two parts in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: spacing.xxl },
  scrollWide: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  row: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: 1080,
    alignSelf: 'center',
    gap: 62,
    paddingHorizontal: 48,
    alignItems: 'center',
    flexGrow: 1,
  },
  footer: { textAlign: 'center', marginTop: spacing.xl, fontSize: type.small, color: colors.muted },
});
