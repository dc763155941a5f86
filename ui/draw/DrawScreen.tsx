import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, useAccount, type ReadingPayload } from '../../account';
import {
  boxLayout,
  drawReducer,
  entryMotion,
  fanLayout,
  fanPositions,
  initialReading,
  newDrawState,
  readingReducer,
  resumedDrawState,
  spreadCards,
  themes,
  type DrawnCard,
  type Theme,
  spreadFor,
  type SpreadCount,
} from '../../core';
import {
  CardBack,
  FanCard,
  PalaceBox,
  ReadingCards,
  ReadingDialog,
  StarField,
  useReduceMotion,
} from '../cards';
import { Backdrop, colors, MIN_TOUCH, radii, spacing, type } from '../kit';
import { drawTexts, idempotencyKey } from './texts';

export const GATHER_MS = 1500;
const ZOOM_ITEM = 52;

export interface DrawScreenProps {
  readonly theme: Theme;
  readonly question: string;
  readonly mode?: SpreadCount;
  readonly savedCards?: readonly DrawnCard[];
  readonly onBack: () => void;
}

interface PendingRequest {
  readonly key: string;
  readonly payload: ReadingPayload;
}

const timing = (
  value: Animated.Value,
  duration: number,
  reduced: boolean,
  easing = Easing.inOut(Easing.cubic),
) =>
  Animated.timing(value, {
    toValue: 1,
    duration: reduced ? 0 : duration,
    easing,
    useNativeDriver: true,
  });

export function DrawScreen({ theme, question, mode, savedCards, onBack }: DrawScreenProps) {
  const account = useAccount();
  const window = useWindowDimensions();
  const resumed = savedCards !== undefined && savedCards.length > 0;
  const { count, positions, numeral } = spreadFor(savedCards, mode ?? 3);

  const [draw, dispatchDraw] = useReducer(drawReducer, undefined, () =>
    resumed ? resumedDrawState(savedCards, count) : newDrawState(count),
  );
  const [reveal, dispatchReveal] = useReducer(readingReducer, { ...initialReading, count });
  const [busy, setBusy] = useState(false);
  const [confirmError, setConfirmError] = useState('');
  const [boxReady, setBoxReady] = useState(false);
  const [boxFailed, setBoxFailed] = useState(false);
  const reduced = useReduceMotion(false);
  const [zoomOpen, setZoomOpen] = useState(false);
  const [questionOpen, setQuestionOpen] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [screen, setScreen] = useState({ width: window.width, height: window.height });
  const [stage, setStage] = useState({ width: window.width - 24, height: 380, x: 12, y: 91 });
  const [progress] = useState(() => {
    const start = resumed ? 1 : 0;
    return {
      clock: new Animated.Value(0),
      lid: new Animated.Value(start),
      rise: new Animated.Value(start),
      spread: new Animated.Value(start),
      gather: new Animated.Value(start),
    };
  });
  const open = useRef(true);
  // Guards set the moment a confirmation starts, before any redraw.
  const guard = useRef<{ running: boolean; pending: PendingRequest | null; confirmed: boolean }>({
    running: false,
    pending: null,
    confirmed: resumed,
  });
  const stageRef = useRef<View>(null);
  // Stable, so the memoised box is not drawn again with every redraw of the screen.
  const onBoxReady = useCallback(() => setBoxReady(true), []);
  const onBoxError = useCallback(() => setBoxFailed(true), []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const chosen = useMemo(() => spreadCards(draw), [draw]);
  const phase = draw.phase;

  // Entry: the clock beside the four phases of the box opening.
  useEffect(() => {
    if (phase !== 'opening') return undefined;
    const { clock, lid, rise, spread } = progress;
    const entry = Animated.parallel([
      Animated.timing(clock, {
        toValue: entryMotion.total,
        duration: reduced ? 0 : entryMotion.total,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
      Animated.sequence([
        timing(lid, entryMotion.lid, reduced),
        Animated.delay(reduced ? 0 : entryMotion.stars),
        timing(rise, entryMotion.rise, reduced),
        timing(spread, entryMotion.spread, reduced),
      ]),
    ]);
    entry.start(({ finished }) => {
      if (finished && open.current) dispatchDraw({ type: 'opened' });
    });
    return () => entry.stop();
  }, [phase, reduced, progress]);

  useEffect(() => {
    if (phase !== 'gathering') return undefined;
    const gathering = timing(progress.gather, GATHER_MS, reduced);
    gathering.start(({ finished }) => {
      if (finished && open.current) dispatchDraw({ type: 'gathered' });
    });
    return () => gathering.stop();
  }, [phase, reduced, progress]);

  // Announcements a screen-reader user could otherwise miss.
  const selectedCount = draw.selected.length;
  useEffect(() => {
    if (phase === 'choosing')
      AccessibilityInfo.announceForAccessibility(`已选${selectedCount}张，共需${numeral}张。`);
  }, [phase, selectedCount, numeral]);
  useEffect(() => {
    if (phase === 'ready') {
      AccessibilityInfo.announceForAccessibility(
        `${numeral}张牌已按${positions.join('、')}就位，牌背朝上。`,
      );
    }
  }, [phase, numeral, positions]);
  useEffect(() => {
    // The dialog follows the reveal machine: open while a reading is ready.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDialogVisible(reveal.phase === 'reading' || reveal.phase === 'summary');
    if (reveal.phase === 'waiting' && reveal.completed > 0) {
      AccessibilityInfo.announceForAccessibility(
        `现在可以翻开${positions[reveal.completed]}的牌。`,
      );
    }
  }, [reveal.phase, reveal.completed, positions]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (zoomOpen) setZoomOpen(false);
      else if (questionOpen) setQuestionOpen(false);
      else onBack();
      return true;
    });
    return () => subscription.remove();
  }, [zoomOpen, questionOpen, onBack]);

  const toggle = useCallback((index: number) => {
    const { running, pending, confirmed } = guard.current;
    if (running || pending || confirmed) return;
    dispatchDraw({ type: 'toggle', index });
  }, []);

  const confirm = async () => {
    const g = guard.current;
    if (g.running || g.confirmed || draw.selected.length !== count) return;
    g.pending ??= { key: idempotencyKey(), payload: { theme, question, cards: chosen } };
    g.running = true;
    setBusy(true);
    setConfirmError('');
    setZoomOpen(false);
    try {
      await api('readings', { key: g.pending.key, payload: g.pending.payload });
      if (open.current) {
        g.confirmed = true;
        dispatchDraw({ type: 'confirm' });
      }
      account?.refresh().catch(() => undefined);
    } catch (failure) {
      if (open.current)
        setConfirmError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      g.running = false;
      if (open.current) setBusy(false);
    }
  };

  const screenBox = useMemo(
    () =>
      boxLayout(screen.width, screen.height, {
        width: screen.width,
        height: screen.height,
        stageX: 0,
        stageY: 0,
      }),
    [screen],
  );
  const stageBox = useMemo(
    () =>
      boxLayout(stage.width, stage.height, {
        width: screen.width,
        height: screen.height,
        stageX: stage.x,
        stageY: stage.y,
      }),
    [stage, screen],
  );
  const fan = useMemo(
    () => ({
      layout: fanLayout(stage.width, stage.height),
      positions: fanPositions(78, stage.width, stage.height),
    }),
    [stage.width, stage.height],
  );

  const onStageLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    stageRef.current?.measureInWindow((x, y) => {
      if (open.current) setStage({ width, height, x, y });
    });
  };

  const landscape = screen.width > screen.height;
  const texts = drawTexts({
    phase,
    reveal: reveal.phase,
    completed: reveal.completed,
    revealed: reveal.revealed,
    selectedCount,
    count,
    positions,
    boxReady,
  });
  const fadeOut = progress.gather.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const selectionOrder = (index: number) => draw.selected.indexOf(index);
  // While the button shows the count, its name also says how many cards it wants; otherwise the
  // name is what it shows.
  const confirmState = busy
    ? '正在记录…'
    : phase === 'gathering'
      ? '正在就位…'
      : guard.current.pending
        ? '重试本次确认'
        : null;
  const confirmLabel = confirmState ?? `确认选定  ·  ${selectedCount} / ${count}`;
  const confirmName = confirmState ?? `确认选定 · ${selectedCount} / ${count}，共需${numeral}张牌`;
  const canConfirm = phase === 'choosing' && selectedCount === count && !busy;

  return (
    <Backdrop
      onLayout={(event) =>
        setScreen({
          width: event.nativeEvent.layout.width,
          height: event.nativeEvent.layout.height,
        })
      }
    >
      <StatusBar barStyle="dark-content" />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.seat,
          {
            left: screenBox.cavityX - 0.42 * screenBox.width,
            top: screenBox.seatY - 0.035 * screenBox.height,
            width: 0.84 * screenBox.width,
            height: 0.07 * screenBox.height,
            opacity: Animated.multiply(fadeOut, 0.5),
          },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        style={{ position: 'absolute', left: screenBox.left, top: screenBox.top, opacity: fadeOut }}
      >
        <PalaceBox
          width={screenBox.width}
          height={screenBox.height}
          lid={progress.lid}
          rise={progress.rise}
          onReady={onBoxReady}
          onError={onBoxError}
        />
      </Animated.View>

      <SafeAreaView
        style={styles.fill}
        edges={['top', 'left', 'right', 'bottom']}
        pointerEvents="box-none"
      >
        <View style={[styles.header, landscape && styles.headerLandscape]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回提问"
            onPress={onBack}
            style={styles.back}
          >
            <Text style={styles.backText}>‹ 返回提问</Text>
          </Pressable>
          <Text style={styles.brand}>汀岚</Text>
          <Pressable
            accessibilityRole="button"
            testID="question-badge"
            accessibilityLabel={`查看${themes[theme].label} · 本次问题`}
            onPress={() => setQuestionOpen(true)}
            style={styles.badge}
          >
            <Text style={styles.badgeText}>{`${themes[theme].label} · 本次问题`}</Text>
          </Pressable>
        </View>
        <View
          accessibilityLiveRegion="polite"
          style={[
            styles.instructions,
            landscape ? styles.instructionsLandscape : styles.instructionsPortrait,
          ]}
        >
          <Text testID="draw-title" style={[styles.title, landscape && styles.titleLandscape]}>
            {texts.title}
          </Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
        </View>
        <View
          ref={stageRef}
          collapsable={false}
          style={styles.stage}
          onLayout={onStageLayout}
          pointerEvents="box-none"
        >
          {phase !== 'ready' ? (
            <>
              <StarField
                clock={progress.clock}
                gather={progress.gather}
                width={stage.width}
                height={stage.height}
                x={stageBox.cavityX}
                y={stageBox.cavityY}
                reduced={reduced}
              />
              {draw.deck.map((card, index) => (
                <FanCard
                  key={card.id}
                  index={index}
                  width={stage.width}
                  height={stage.height}
                  cardWidth={fan.layout.cardWidth}
                  p={fan.positions[index]!}
                  origin={stageBox}
                  rise={progress.rise}
                  spread={progress.spread}
                  gather={progress.gather}
                  phase={phase}
                  selectedOrder={selectionOrder(index)}
                  onSelect={toggle}
                  reduced={reduced}
                  count={count}
                />
              ))}
            </>
          ) : (
            <ReadingCards
              selected={chosen}
              width={stage.width}
              height={stage.height}
              state={reveal}
              dispatch={dispatchReveal}
              reduced={reduced}
              theme={theme}
            />
          )}
          {boxFailed ? <Text style={styles.failure}>盒子素材未能加载，请返回后重试。</Text> : null}
        </View>
        <View
          style={[styles.controls, landscape ? styles.controlsLandscape : styles.controlsPortrait]}
        >
          {phase === 'choosing' || phase === 'gathering' ? (
            <View style={[styles.bar, landscape && styles.barLandscape]}>
              <View style={styles.chips}>
                {positions.map((name, slot) => {
                  const filled = slot < selectedCount;
                  return (
                    <Pressable
                      key={name}
                      accessibilityRole="button"
                      accessibilityLabel={
                        filled ? `取消${name}位置的选择` : `${slot + 1} ${name}位置尚未选择`
                      }
                      accessibilityState={{ disabled: !(phase === 'choosing' && filled) }}
                      disabled={!(phase === 'choosing' && filled)}
                      onPress={() => toggle(draw.selected[slot]!)}
                      style={styles.chip}
                    >
                      <View style={[styles.disc, filled && styles.discFilled]}>
                        <Text style={[styles.discText, filled && styles.discTextFilled]}>
                          {filled ? '✓' : slot + 1}
                        </Text>
                      </View>
                      <Text style={styles.chipText}>{name}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: phase === 'gathering' }}
                  disabled={phase === 'gathering'}
                  onPress={() => setZoomOpen(true)}
                  style={styles.secondary}
                >
                  <Text style={styles.secondaryText}>放大挑选</Text>
                </Pressable>
                <Pressable
                  testID="confirm-cards"
                  accessibilityRole="button"
                  accessibilityLabel={confirmName}
                  accessibilityState={{ disabled: !canConfirm }}
                  disabled={!canConfirm}
                  onPress={() => void confirm()}
                  style={[
                    styles.primary,
                    (selectedCount !== count || phase !== 'choosing') && styles.faded,
                  ]}
                >
                  <Text style={styles.primaryText}>{confirmLabel}</Text>
                </Pressable>
              </View>
              {confirmError ? (
                <Text accessibilityLiveRegion="polite" style={styles.error}>
                  {confirmError}
                </Text>
              ) : null}
            </View>
          ) : (
            <View style={styles.footer}>
              <Text style={styles.hint}>{texts.hint}</Text>
              {phase === 'ready' && reveal.phase === 'reading' ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setDialogVisible(true)}
                  style={styles.primary}
                >
                  <Text style={styles.primaryText}>继续阅读这一张</Text>
                </Pressable>
              ) : null}
              {phase === 'ready' && (reveal.phase === 'summary' || reveal.phase === 'complete') ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() =>
                    reveal.phase === 'complete'
                      ? dispatchReveal({ type: 'show-summary' })
                      : setDialogVisible(true)
                  }
                  style={styles.primary}
                >
                  <Text style={styles.primaryText}>查看整体解读</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
      </SafeAreaView>

      {phase === 'ready' ? (
        <ReadingDialog
          selected={chosen}
          theme={theme}
          question={question}
          state={reveal}
          dispatch={dispatchReveal}
          visible={dialogVisible}
          onDismiss={() => {
            setDialogVisible(false);
            if (reveal.phase === 'summary') dispatchReveal({ type: 'close-summary' });
          }}
        />
      ) : null}

      <Modal
        visible={zoomOpen}
        accessibilityLabel={`慢慢挑，选${numeral}张`}
        transparent
        animationType="fade"
        onRequestClose={() => setZoomOpen(false)}
      >
        <View style={styles.scrim}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="收起放大牌组"
            style={StyleSheet.absoluteFill}
            onPress={() => setZoomOpen(false)}
          />
          <SafeAreaView edges={['top', 'bottom']} style={styles.zoomSafe} pointerEvents="box-none">
            <View style={styles.zoom}>
              <View style={styles.zoomHeader}>
                <View style={styles.fillRow}>
                  <Text
                    accessibilityRole="header"
                    style={styles.sheetTitle}
                  >{`慢慢挑，选${numeral}张`}</Text>
                  <Text
                    style={styles.subtitle}
                  >{`左右滑动挑选 · 共 78 张 · 已选 ${selectedCount} / ${count}`}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="回到半圆牌阵"
                  onPress={() => setZoomOpen(false)}
                  style={styles.close}
                >
                  <Text style={styles.closeText}>×</Text>
                </Pressable>
              </View>
              <FlatList
                horizontal
                data={draw.deck}
                keyExtractor={(card) => card.id}
                showsHorizontalScrollIndicator
                initialNumToRender={10}
                maxToRenderPerBatch={10}
                windowSize={3}
                getItemLayout={(_data, index) => ({
                  length: ZOOM_ITEM,
                  offset: ZOOM_ITEM * index,
                  index,
                })}
                contentContainerStyle={styles.strip}
                renderItem={({ index }) => {
                  const order = selectionOrder(index);
                  // The name ends with what the item shows: its number, or its order and position.
                  const label =
                    order >= 0
                      ? `放大第${index + 1}张牌，已选：${order + 1} ${positions[order]}`
                      : `放大第${index + 1}张牌，编号${String(index + 1).padStart(2, '0')}`;
                  return (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={label}
                      accessibilityState={{ selected: order >= 0 }}
                      onPress={() => toggle(index)}
                      style={[styles.zoomItem, { zIndex: index }]}
                    >
                      <View style={[styles.zoomCard, order >= 0 && styles.zoomCardSelected]}>
                        <CardBack />
                        {order >= 0 ? (
                          <View style={styles.order}>
                            <Text style={styles.orderText}>{order + 1}</Text>
                          </View>
                        ) : null}
                      </View>
                      <Text style={styles.zoomCaption}>
                        {order >= 0 ? positions[order] : String(index + 1).padStart(2, '0')}
                      </Text>
                    </Pressable>
                  );
                }}
              />
              <View style={styles.zoomFooter}>
                <Text style={styles.hint}>选中后再点一次，可以换一张</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setZoomOpen(false)}
                  style={styles.primarySmall}
                >
                  <Text style={styles.primaryText}>选好了</Text>
                </Pressable>
              </View>
            </View>
          </SafeAreaView>
        </View>
      </Modal>

      {phase === 'idle' ? (
        <Pressable
          testID="open-box"
          accessibilityRole="button"
          accessibilityLabel="轻触盒子展开78张牌"
          accessibilityState={{ disabled: !boxReady || boxFailed }}
          disabled={!boxReady || boxFailed}
          onPress={() => dispatchDraw({ type: 'open' })}
          style={{
            position: 'absolute',
            left: screenBox.cavityX - Math.max(44, screenBox.width) / 2,
            top: screenBox.top + screenBox.height / 2 - Math.max(44, screenBox.height) / 2,
            width: Math.max(44, screenBox.width),
            height: Math.max(44, screenBox.height),
          }}
        />
      ) : null}

      <Modal
        visible={questionOpen}
        accessibilityLabel={`${themes[theme].label} · 本次问题`}
        transparent
        animationType="fade"
        onRequestClose={() => setQuestionOpen(false)}
      >
        <View style={styles.scrimCentered}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭问题"
            style={StyleSheet.absoluteFill}
            onPress={() => setQuestionOpen(false)}
          />
          <View style={[styles.questionSheet, { maxHeight: screen.height * 0.9 }]}>
            <Text
              accessibilityRole="header"
              style={styles.sheetTitle}
            >{`${themes[theme].label} · 本次问题`}</Text>
            <Text style={styles.questionText}>{question}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => setQuestionOpen(false)}
              style={styles.primary}
            >
              <Text style={styles.primaryText}>回到汀岚</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillRow: { flex: 1, gap: 2 },
  seat: { position: 'absolute', borderRadius: 999, backgroundColor: '#3B2A2F' },
  header: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    marginTop: spacing.xs,
  },
  headerLandscape: { minHeight: 44, marginTop: 0 },
  back: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.sm },
  backText: { fontSize: type.body, color: colors.roseDeep },
  brand: { fontSize: type.lead, color: colors.ink, fontWeight: '700', letterSpacing: 3 },
  badge: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  badgeText: { fontSize: type.small, color: colors.roseDeep },
  instructions: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  instructionsPortrait: { height: 70, marginTop: 22 },
  instructionsLandscape: { height: 47 },
  title: { fontSize: type.title, color: colors.ink, fontWeight: '600', textAlign: 'center' },
  titleLandscape: { fontSize: type.lead },
  subtitle: { fontSize: type.small, color: colors.inkSoft, textAlign: 'center' },
  stage: { flex: 1, marginHorizontal: 12 },
  failure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '45%',
    textAlign: 'center',
    color: colors.danger,
    fontSize: type.body,
  },
  controls: {
    alignSelf: 'center',
    width: '100%',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    flexShrink: 0,
    zIndex: 400,
  },
  controlsPortrait: { maxWidth: 560, minHeight: 106 },
  controlsLandscape: { maxWidth: 860, minHeight: 58 },
  bar: { gap: spacing.sm },
  barLandscape: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.xs },
  chip: {
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  disc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.silver,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discFilled: { backgroundColor: colors.rose, borderColor: colors.rose },
  discText: { fontSize: 11, color: colors.inkSoft },
  discTextFilled: { color: '#FFFFFF' },
  chipText: { fontSize: type.small, color: colors.ink },
  actions: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'center' },
  secondary: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderWidth: 1,
    borderColor: colors.silver,
  },
  secondaryText: { fontSize: type.body, color: colors.roseDeep },
  primary: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colors.rose,
  },
  primarySmall: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.rose,
  },
  faded: { opacity: 0.5 },
  primaryText: { fontSize: type.body, color: '#FFFFFF', fontWeight: '600' },
  error: { fontSize: type.small, color: colors.danger, textAlign: 'center' },
  footer: { alignItems: 'center', gap: spacing.sm },
  hint: { fontSize: type.small, color: colors.inkSoft, textAlign: 'center' },
  scrim: { flex: 1, backgroundColor: 'rgba(40, 24, 30, 0.25)' },
  scrimCentered: {
    flex: 1,
    backgroundColor: 'rgba(40, 24, 30, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  zoomSafe: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.md },
  zoom: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    borderRadius: radii.lg,
    backgroundColor: colors.paper,
    paddingVertical: spacing.md,
  },
  zoomHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  sheetTitle: { fontSize: type.title, color: colors.ink, fontWeight: '600' },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 26, color: colors.inkSoft },
  strip: { paddingHorizontal: spacing.lg, paddingTop: 14, paddingBottom: spacing.sm },
  zoomItem: { width: ZOOM_ITEM, alignItems: 'flex-start' },
  zoomCard: { width: 82, height: 134, borderRadius: 6, overflow: 'visible' },
  zoomCardSelected: {
    transform: [{ translateY: -7 }],
    shadowColor: '#E8C27A',
    shadowOpacity: 0.8,
    shadowRadius: 10,
  },
  order: {
    position: 'absolute',
    left: 4,
    top: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderText: { fontSize: 11, color: '#FFFFFF', fontWeight: '700' },
  zoomCaption: { marginTop: 4, fontSize: 11, color: colors.inkSoft },
  zoomFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  questionSheet: {
    width: '100%',
    maxWidth: 430,
    borderRadius: radii.lg,
    backgroundColor: colors.paper,
    padding: spacing.xl,
    gap: spacing.md,
  },
  questionText: { fontSize: type.lead, lineHeight: 28, color: colors.ink },
});
