import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Keyboard,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyScreen, savedReading, useAccount } from '../../account';
import {
  MAX_QUESTION_LENGTH,
  optimizeQuestion,
  questionLength,
  themes,
  validateQuestion,
  type DrawnCard,
  type Theme,
  spreadFor,
  spreadOf,
  type SpreadCount,
} from '../../core';
import { CardGallery, SafetyPanel } from '../cards';
import { DrawScreen } from '../draw';
import { UsageGuideContent } from '../guide';
import { Backdrop, Button, colors, Icon, spacing, type } from '../kit';
import { GuidedTour } from './GuidedTour';
import { FormCard, HomeHeader, HomeIntro } from './HomeContent';
import { layoutClass } from './layout';
import { Sheet } from './Sheet';
import { Stages } from './Stages';
import { homeTourSteps, scrollCorrection, seenTourUsers, tourStorageKey } from './tour';

export interface ActiveReading {
  readonly theme: Theme;
  readonly question: string;
  readonly cards?: readonly DrawnCard[];
  readonly id?: number | string;
}

interface PendingOptimization {
  readonly theme: Theme;
  readonly original: string;
  readonly suggestion: string;
  readonly changed: boolean;
}

interface ConfirmedQuestion {
  readonly theme: Theme;
  readonly question: string;
}

const presets = (): Record<Theme, string> => ({
  love: themes.love.preset,
  career: themes.career.preset,
  wealth: themes.wealth.preset,
});

const ADOPTED = '已采用整理后的问题，你可以继续修改或确认。';

export function Home() {
  const account = useAccount();
  const userId = account?.me ? String(account.me.user.id) : undefined;
  const { width, height } = useWindowDimensions();
  const layout = layoutClass(width, height);

  const [gallery, setGallery] = useState(false);
  const [accountShown, setAccountShown] = useState(false);
  const [active, setActive] = useState<ActiveReading | null>(null);
  const [count, setCount] = useState<SpreadCount>(3);
  const [theme, setTheme] = useState<Theme>('love');
  const [questions, setQuestions] = useState<Record<Theme, string>>(presets);
  const [questionError, setQuestionError] = useState('');
  const [usageOpen, setUsageOpen] = useState(false);
  const [pending, setPending] = useState<PendingOptimization | null>(null);
  const [optimizationError, setOptimizationError] = useState('');
  const [confirmed, setConfirmed] = useState<ConfirmedQuestion | null>(null);
  const [tourUser, setTourUser] = useState<string | null>(null);
  const [tourOffset, setTourOffset] = useState(0);

  const scrollY = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const scrollFrame = useRef<View>(null);
  const input = useRef<TextInput>(null);
  const spreadTarget = useRef<View>(null);
  const themeTarget = useRef<View>(null);
  const questionTarget = useRef<View>(null);
  const confirmTarget = useRef<View>(null);
  const targets = useMemo(
    () => ({
      spread: spreadTarget,
      theme: themeTarget,
      question: questionTarget,
      confirm: confirmTarget,
    }),
    [],
  );
  const steps = useMemo(() => homeTourSteps(targets), [targets]);
  const tourShows = userId !== undefined && tourUser === userId;

  // The tour shows once per user: the stored flag is read unless this run already knows it.
  useEffect(() => {
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTourUser(null);
    if (userId === undefined || seenTourUsers.has(userId)) return undefined;
    AsyncStorage.getItem(tourStorageKey(userId))
      .catch(() => null)
      .then((value) => {
        if (!current) return;
        if (value === 'seen') seenTourUsers.add(userId);
        else setTourUser(userId);
      });
    return () => {
      current = false;
    };
  }, [userId]);

  const dismissWelcome = useCallback(() => {
    setTourUser(null);
    if (userId === undefined) return;
    seenTourUsers.add(userId);
    AsyncStorage.setItem(tourStorageKey(userId), 'seen').catch(() => undefined);
  }, [userId]);

  const prepare = useCallback(
    async (index: number) => {
      const target = steps[index]?.target.current;
      const frame = scrollFrame.current;
      if (!target || !frame || !scroll.current) return;
      const measure = (view: View) =>
        new Promise<{ y: number; h: number }>((resolve) =>
          view.measureInWindow((_x, y, _w, h) => resolve({ y, h })),
        );
      const [area, item] = await Promise.all([measure(frame), measure(target)]);
      const correction = scrollCorrection(area.y, area.h, item.y, item.h);
      if (correction !== 0)
        scroll.current.scrollTo({ y: Math.max(0, scrollY.current + correction), animated: false });
    },
    [steps],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    if (tourShows) setTourOffset(scrollY.current);
  };

  const question = questions[theme];
  const fail = (message: string) => {
    setQuestionError(message);
    AccessibilityInfo.announceForAccessibility(message);
    input.current?.focus();
  };

  const optimize = () => {
    const result = optimizeQuestion(question);
    if (!result.ok) return fail(result.message);
    Keyboard.dismiss();
    setQuestionError('');
    setOptimizationError('');
    setPending({
      theme,
      original: question,
      suggestion: result.suggestion,
      changed: result.changed,
    });
  };

  const adoptOptimization = () => {
    if (!pending) return;
    const result = validateQuestion(pending.suggestion, pending.theme);
    if (result.ok) {
      setQuestions((all) => ({ ...all, [pending.theme]: result.question }));
      setPending(null);
      setQuestionError('');
      AccessibilityInfo.announceForAccessibility(ADOPTED);
    } else {
      setOptimizationError(result.message);
      AccessibilityInfo.announceForAccessibility(result.message);
    }
  };

  const confirm = () => {
    const result = validateQuestion(question, theme);
    if (!result.ok) return fail(result.message);
    Keyboard.dismiss();
    setQuestionError('');
    setConfirmed({ theme, question: result.question });
  };

  const openUsage = () => {
    Keyboard.dismiss();
    setUsageOpen(true);
  };

  if (gallery) return <CardGallery onBack={() => setGallery(false)} />;
  if (accountShown)
    return (
      <MyScreen
        onBack={() => setAccountShown(false)}
        onResume={(record) => {
          const saved = savedReading(record);
          if (!saved) return;
          setActive({ ...saved, id: record.id });
          setAccountShown(false);
        }}
      />
    );
  if (active) {
    const mode = spreadFor(active.cards, count).count;
    return (
      <DrawScreen
        key={active.id ?? 'new'}
        theme={active.theme}
        question={active.question}
        mode={mode}
        savedCards={active.cards}
        onBack={() => setActive(null)}
      />
    );
  }

  const contentProps = {
    layout,
    count,
    theme,
    question,
    questionError,
    targets,
    input,
    onCount: setCount,
    onTheme: (next: Theme) => {
      setTheme(next);
      setQuestionError('');
    },
    onQuestion: (text: string) => {
      setQuestions((all) => ({ ...all, [theme]: text }));
      setQuestionError('');
    },
    onOptimize: optimize,
    onConfirm: confirm,
    onUsage: openUsage,
    onAccount: () => setAccountShown(true),
    onGallery: () => setGallery(true),
  };

  return (
    <Backdrop>
      <StatusBar barStyle="dark-content" />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View ref={scrollFrame} style={styles.fill} collapsable={false}>
          <ScrollView
            ref={scroll}
            onScroll={onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.scroll, layout.wide && styles.scrollWide]}
          >
            <HomeHeader layout={layout} onUsage={openUsage} onAccount={contentProps.onAccount} />
            {layout.wide ? (
              <View style={styles.row}>
                <HomeIntro layout={layout} count={count} onGallery={contentProps.onGallery} />
                <FormCard {...contentProps} />
              </View>
            ) : (
              <View style={styles.column}>
                <HomeIntro layout={layout} count={count} onGallery={contentProps.onGallery} />
                <FormCard {...contentProps} />
                <Stages compact count={count} />
              </View>
            )}
            {!layout.compact ? (
              <Text style={styles.footer}>把问题说清楚，让思绪慢下来。</Text>
            ) : null}
          </ScrollView>
        </View>
      </SafeAreaView>

      <Sheet visible={usageOpen} onClose={() => setUsageOpen(false)} title="使用说明">
        <Button
          plain
          title="再看一遍新手引导"
          onPress={() => {
            setUsageOpen(false);
            if (userId !== undefined) setTourUser(userId);
          }}
        />
        <UsageGuideContent />
        <Button title="知道了，开始提问" onPress={() => setUsageOpen(false)} />
      </Sheet>

      <Sheet visible={pending !== null} onClose={() => setPending(null)} title="把问题整理清楚">
        {pending ? (
          <>
            <Text style={styles.paragraph}>
              保留你的具体情况，整理语序和标点。请看看是否符合你的本意，也可以直接修改建议。
            </Text>
            <Text style={styles.heading}>你的原话</Text>
            <Text testID="original-question" style={styles.quote}>
              {pending.original}
            </Text>
            <Text style={styles.heading}>
              {pending.changed ? '整理建议 · 可编辑' : '表达已经很清楚 · 仍可微调'}
            </Text>
            <TextInput
              testID="optimized-question"
              accessibilityLabel="整理后的问题"
              value={pending.suggestion}
              onChangeText={(suggestion) => {
                setPending({ ...pending, suggestion });
                setOptimizationError('');
              }}
              multiline
              autoCorrect={false}
              textAlignVertical="top"
              style={styles.sheetInput}
            />
            <Text
              style={styles.counter}
            >{`${questionLength(pending.suggestion)} / ${MAX_QUESTION_LENGTH}`}</Text>
            <Text style={styles.note}>只写了情况时，会补充一个可供你选择的提问方向。</Text>
            {optimizationError ? (
              <Text
                testID="optimization-error"
                accessibilityLiveRegion="polite"
                style={styles.error}
              >
                {optimizationError}
              </Text>
            ) : null}
            <Button
              testID="adopt-optimization"
              title="采用这个问题"
              accessibilityLabel="采用这个问题"
              onPress={adoptOptimization}
            />
            <Button plain title="保留原文" onPress={() => setPending(null)} />
          </>
        ) : null}
      </Sheet>

      <Sheet visible={confirmed !== null} onClose={() => setConfirmed(null)} title="已记下你的问题">
        {confirmed ? (
          <>
            <View style={styles.badge}>
              <Icon name="check" size={28} />
            </View>
            <Text
              style={styles.heading}
            >{`${themes[confirmed.theme].label} · ${spreadOf(count).positions.join('、')}`}</Text>
            <Text testID="confirmed-question" style={styles.quote}>
              {confirmed.question}
            </Text>
            <SafetyPanel question={confirmed.question} />
            <View style={styles.divider} />
            <Text style={styles.paragraph}>
              一次专注这一件事。你可以先整理心情，也可以返回调整问题。
            </Text>
            <Stages compact count={count} />
            <Button
              testID="enter-draw"
              title="前往汀岚 →"
              accessibilityLabel="前往汀岚"
              onPress={() => {
                setActive({ theme: confirmed.theme, question: confirmed.question });
                setConfirmed(null);
              }}
            />
            <Button plain title="返回调整问题" onPress={() => setConfirmed(null)} />
          </>
        ) : null}
      </Sheet>

      {tourShows ? (
        <GuidedTour
          steps={steps}
          prepare={prepare}
          onFinish={dismissWelcome}
          scrollOffset={tourOffset}
        />
      ) : null}
    </Backdrop>
  );
}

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
  paragraph: { fontSize: type.body, lineHeight: 23, color: colors.inkSoft },
  heading: { fontSize: type.body, fontWeight: '600', color: colors.ink },
  quote: {
    fontSize: type.body,
    lineHeight: 23,
    color: colors.ink,
    padding: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.silverSoft,
  },
  sheetInput: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: colors.silver,
    borderRadius: 10,
    padding: spacing.md,
    fontSize: type.body,
    color: colors.ink,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.muted },
  note: { fontSize: type.small, color: colors.muted },
  error: { fontSize: type.small, color: colors.danger, lineHeight: 20 },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.roseSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: colors.silverSoft },
});
