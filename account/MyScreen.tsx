/*
 * Runs the account area as one screen with its own stack of pages: an overview, support messages,
 * past readings, settings and a guide. The page on top of the stack decides what is loaded and
 * drawn, and the support page also polls while it is open. What the user starts (refresh, send,
 * change password, sign out) goes through one wrapper that allows a single action at a time and
 * turns failures into the error line. A shared ref tells late answers which page is showing now,
 * or that the screen has gone. The session itself belongs to the account provider.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { removeWhiteSpace, removeZeroWidth } from '../core';
import { UsageGuideContent } from '../ui/guide';
import { Backdrop, Button, colors, Icon, MIN_TOUCH, radii, spacing, type } from '../ui/kit';
import { useAccount } from './AccountProvider';
import { api, type HistoryRecord, type SupportMessage, type SupportSender } from './api';
import { date } from './date';
import { savedReading } from './history';

/**
 * The pages the stack can hold; 'overview' is at its bottom, and the others are opened from there.
 */
export type MyPage = 'overview' | 'support' | 'history' | 'settings' | 'guide';

/**
 * Typed as a full Record, so adding a page to MyPage does not compile until it has a title here.
 */
export const pageTitles: Readonly<Record<MyPage, string>> = {
  overview: '我的',
  support: '在线客服',
  history: '解读记录',
  settings: '账户设置',
  guide: '使用说明',
};

export const senderLabels: Readonly<Record<SupportSender, string>> = {
  user: '我',
  support: '客服',
  auto: '自动回复',
  system: '系统通知',
};

/**
 * Milliseconds between two polls of the support messages: 12000 is 12 seconds.
 */
export const POLL_MS = 12000;
/**
 * Thrown as an error before any request is made, and shown in the error line like a failure from
 * the service.
 */
export const PASSWORD_MISMATCH = '两次输入的新密码不一致';
/**
 * The longest message the composer's field lets the user type.
 */
const MESSAGE_MAX = 2000;

// The same test the service applies: nothing left once spaces and zero-width marks are gone.
const isBlank = (text: string): boolean => removeZeroWidth(removeWhiteSpace(text)) === '';

/**
 * small picks the full-width row layout; without it the entry is a tile with its mark in the
 * corner.
 */
export interface EntryProps {
  readonly title: string;
  readonly detail: string;
  readonly icon: string;
  readonly onPress: () => void;
  readonly small?: boolean;
}

/**
 * Title and detail are joined into one label, so a screen reader announces the whole entry as a
 * single button.
 */
export function Entry({ title, detail, icon, onPress, small = false }: EntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}，${detail}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        small ? styles.entryRow : styles.entryTile,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.entryIcon}>
        <Icon name={icon} size={26} strokeWidth={1.6} />
      </View>
      <View style={small ? styles.entryTextsRow : styles.entryTexts}>
        <Text style={styles.entryTitle}>{title}</Text>
        <Text style={styles.entryDetail}>{detail}</Text>
      </View>
      <Text style={[styles.mark, !small && styles.markTile]}>›</Text>
    </Pressable>
  );
}

/**
 * onBack leaves the screen from its bottom page. onResume receives the record as the service sent
 * it, not the reading parsed from it.
 */
export interface MyScreenProps {
  readonly onBack: () => void;
  readonly onResume: (record: HistoryRecord) => void;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text instead of being
 * lost.
 */
const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * Texts typed on a page are held here and not in the page, so they survive moving between pages
 * and are lost when the screen goes.
 */
export function MyScreen({ onBack, onResume }: MyScreenProps) {
  const account = useAccount();
  const username = account?.me?.user.username ?? '';
  // Never gets empty: openPage adds to the end, and back removes a page only while more than one
  // is left.
  const [stack, setStack] = useState<readonly MyPage[]>(['overview']);
  const [history, setHistory] = useState<readonly HistoryRecord[]>([]);
  const [messages, setMessages] = useState<readonly SupportMessage[]>([]);
  const [messageText, setMessageText] = useState('');
  // busy covers actions the user starts, loading the fetch that comes with opening a page. Both
  // disable the refresh button, but only busy disables sending and the settings buttons.
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [note, setNote] = useState('');
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordAgain, setNewPasswordAgain] = useState('');
  // Read and set at once, unlike state, so a second tap before the next render is already refused.
  const guard = useRef(false);
  // Needed to scroll to the newest message after sending.
  const column = useRef<ScrollView>(null);
  // Which page the screen shows now; answers for an earlier page or a left screen are dropped.
  const shown = useRef<{ page: MyPage | null }>({ page: 'overview' });
  // The fallback satisfies the type of an indexed read; the stack has at least one page.
  const page = stack[stack.length - 1] ?? 'overview';
  // Taken out of account so that the effect below depends on the function alone. A refresh sets
  // me, which makes a new account object; depending on that object would load the overview again
  // after each answer, without end.
  const refresh = account?.refresh;
  const logout = account?.logout;

  // Keeps the ref in step with the page. On a page change the cleanup writes null and the new run
  // writes the new page straight after; on leaving the screen null remains.
  useEffect(() => {
    // Held in a variable so that the cleanup writes to the same object this run used.
    const current = shown.current;
    current.page = page;
    return () => {
      current.page = null;
    };
  }, [page]);
  // Meant to be asked after an await: an action begun on 'history' gets false here once the user
  // has gone to another page or left.
  const still = (expected: MyPage) => shown.current.page === expected;

  // Loads what the page needs each time it comes to the top of the stack, also on coming back to
  // it. Settings and guide request nothing, so their loading ends right away.
  useEffect(() => {
    // Belongs to this run alone. When the page changes, the old run may no longer report its error
    // or switch off the loading state that the new run has switched on.
    let live = true;
    const run = async () => {
      // The overview reads the account again and so notices a session that has ended: a 401 makes
      // the provider clear the user.
      if (page === 'history') setHistory(await api<HistoryRecord[]>('readings'));
      else if (page === 'support') setMessages(await api<SupportMessage[]>('messages'));
      else if (page === 'overview') await refresh?.();
    };
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    run()
      .catch((failure: unknown) => {
        if (live) setError(messageOf(failure));
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [page, refresh]);

  // Repeats the request while the support page is open. The first tick comes after a full
  // interval; the messages shown before that come from the loading effect above.
  useEffect(() => {
    if (page !== 'support') return undefined;
    let live = true;
    const timer = setInterval(() => {
      // A poll that fails is passed over without a word: the list stays as it is and the next tick
      // tries again. An answer that arrives after the page was left is dropped through live.
      api<SupportMessage[]>('messages')
        .then((answer) => {
          if (live) setMessages(answer);
        })
        .catch(() => undefined);
    }, POLL_MS);
    return () => {
      live = false;
      // Without this the timer would go on asking the service after the page was closed.
      clearInterval(timer);
    };
  }, [page]);

  // Clears the error and confirmation lines, not the support messages.
  const clearMessages = () => {
    setError('');
    setNote('');
  };
  // The two lines are shared by the pages, so they are cleared first, or a failure on one page
  // would appear on the next.
  const openPage = (next: MyPage) => {
    clearMessages();
    setStack((pages) => [...pages, next]);
  };
  // Goes back one page, or out of the screen from the last one: ['overview', 'support'] becomes
  // ['overview'], and the next call runs onBack.
  const back = useCallback(() => {
    setError('');
    setNote('');
    if (stack.length > 1) setStack((pages) => pages.slice(0, -1));
    else onBack();
  }, [stack.length, onBack]);

  // Subscribes again whenever back changes, since an old listener would go by an outdated stack
  // length.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      // Tells the system that the press is dealt with, so Android does not also close the app.
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  // Runs one action at a time; a call during another is dropped, not queued. The action signals
  // failure by throwing, and the returned promise does not reject with it, so callers can ignore
  // the promise.
  const act = async (action: () => Promise<void>) => {
    if (guard.current) return;
    guard.current = true;
    setBusy(true);
    clearMessages();
    try {
      await action();
    } catch (failure) {
      // A null page means that the screen has gone, for example after a sign-out, and there is
      // nothing left to update.
      if (shown.current.page !== null) setError(messageOf(failure));
    } finally {
      // Released whether the action succeeded or failed; otherwise one failure would block the
      // later ones.
      guard.current = false;
      if (shown.current.page !== null) setBusy(false);
    }
  };

  // Refreshes the account first and then the list of the page it was pressed on. On pages without
  // a list the account is all there is to refresh.
  const refreshCurrent = () =>
    act(async () => {
      const at = page;
      // If this fails, the steps below are skipped and act shows the reason, so '已更新' never
      // appears after a failed refresh.
      await refresh?.();
      if (at === 'history') {
        const answer = await api<HistoryRecord[]>('readings');
        // The user can change pages while the request runs, so the answer is used only if the same
        // page still shows.
        if (still(at)) setHistory(answer);
      } else if (at === 'support') {
        const answer = await api<SupportMessage[]>('messages');
        if (still(at)) setMessages(answer);
      }
      if (still(at)) setNote('已更新');
    });

  // The service answers with a list of messages, which replaces the one shown instead of the new
  // message being added to it here.
  const send = () =>
    act(async () => {
      const answer = await api<SupportMessage[]>('messages', { body: messageText });
      if (!still('support')) return;
      setMessages(answer);
      // Emptied only after the message was accepted; on failure the text stays in the field to be
      // sent again.
      setMessageText('');
      // The new bubbles are not laid out yet at this point; scrolling in the next frame lets the
      // end include them.
      requestAnimationFrame(() => column.current?.scrollToEnd({ animated: true }));
    });

  // On success the user is signed out and has to sign in with the new password, as the button's
  // title says.
  const changePassword = () =>
    act(async () => {
      // Thrown inside the action, so act shows it like any other failure, and no request goes out.
      if (newPassword !== newPasswordAgain) throw new Error(PASSWORD_MISMATCH);
      await api('password', { oldPassword, password: newPassword });
      // The service has revoked this token; the refresh is answered 401 and the gate signs out.
      await refresh?.().catch(() => undefined);
    });

  // If the service cannot be reached, logout rejects before the provider drops the token: the user
  // stays signed in and sees the error.
  const signOut = () =>
    act(async () => {
      await logout?.();
    });

  // Text made up only of spaces or zero-width marks counts as blank, so '   ' leaves the button
  // disabled.
  const canSend = !busy && !isBlank(messageText);

  // The scroll view is keyed by page, so changing pages mounts a fresh one that starts at the top.
  // The title bar and the support composer stand outside it and stay in place while the content
  // scrolls.
  return (
    <Backdrop>
      <StatusBar barStyle="dark-content" />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={page === 'overview' ? '返回主页' : '返回上一页'}
            onPress={back}
            style={styles.barSide}
          >
            <Text style={styles.backText}>{`‹ ${page === 'overview' ? '主页' : '返回'}`}</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.barTitle}>
            {pageTitles[page]}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="刷新当前页面"
            accessibilityState={{ disabled: busy || loading }}
            disabled={busy || loading}
            onPress={() => void refreshCurrent()}
            style={[styles.barSide, styles.barRight, (busy || loading) && styles.dimmed]}
          >
            <Text style={styles.refreshText}>{loading ? '加载中' : '刷新'}</Text>
          </Pressable>
        </View>

        <ScrollView
          key={page}
          ref={column}
          focusable
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          {error ? (
            <Text accessibilityLiveRegion="polite" style={styles.error}>
              {error}
            </Text>
          ) : null}
          {note ? (
            <Text accessibilityLiveRegion="polite" style={styles.note}>
              {note}
            </Text>
          ) : null}

          {page === 'overview' ? (
            <>
              <View style={styles.profile}>
                <View style={styles.avatar}>
                  <Icon name="user" size={30} strokeWidth={1.6} />
                </View>
                <View style={styles.fill}>
                  <Text style={styles.greeting}>欢迎回到汀岚</Text>
                  <Text numberOfLines={2} style={styles.username}>
                    {username}
                  </Text>
                </View>
              </View>
              <Text style={styles.sectionLabel}>常用服务</Text>
              <View style={styles.tiles}>
                <Entry
                  title="在线客服"
                  detail="使用中遇到问题，可以在这里留言"
                  icon="support"
                  onPress={() => openPage('support')}
                />
                <Entry
                  title="解读记录"
                  detail="过去的解读，都可以再打开看看"
                  icon="history"
                  onPress={() => openPage('history')}
                />
              </View>
              <Entry
                small
                title="账户设置"
                detail="修改密码 · 退出登录"
                icon="user"
                onPress={() => openPage('settings')}
              />
              <Entry
                small
                title="使用说明"
                detail="解读方式与参考提示"
                icon="info"
                onPress={() => openPage('guide')}
              />
              <Text style={styles.footnote}>留一点空间，慢慢看清自己的心意。</Text>
            </>
          ) : null}

          {page === 'support' ? (
            <>
              <View style={styles.notice}>
                <Text style={styles.noticeText}>
                  {`用户名「${username}」已自动关联。客服看到后会尽快回复，可能需要一些时间，你可以先把问题留在这里。`}
                </Text>
              </View>
              {!loading && messages.length === 0 ? (
                <View style={styles.empty}>
                  <Icon name="support" size={36} strokeWidth={1.6} />
                  <Text style={styles.emptyTitle}>有什么可以帮你？</Text>
                  <Text style={styles.emptyText}>使用汀岚时遇到的任何问题，都可以在下方留言。</Text>
                </View>
              ) : null}
              {messages.map((message) => {
                // Only the user's own messages sit on the right; support, automatic replies and
                // system notices share the left side.
                const own = message.sender === 'user';
                // A sender without an entry in senderLabels is shown by its raw value, so an
                // unfamiliar kind of message still gets a heading.
                return (
                  <View
                    key={String(message.id)}
                    style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}
                  >
                    <Text style={styles.bubbleMeta}>
                      {`${senderLabels[message.sender] ?? message.sender} · ${date(message.created)}`}
                    </Text>
                    <Text selectable style={styles.bubbleBody}>
                      {message.body}
                    </Text>
                  </View>
                );
              })}
            </>
          ) : null}

          {page === 'history' ? (
            <>
              <Text style={styles.intro}>这里保存你最近的 100 次解读，可以随时重看。</Text>
              {!loading && history.length === 0 ? (
                <View style={styles.empty}>
                  <Icon name="history" size={36} strokeWidth={1.6} />
                  <Text style={styles.emptyTitle}>还没有解读记录</Text>
                  <Text style={styles.emptyText}>确认选定整组牌后，会自动保存在这里。</Text>
                </View>
              ) : null}
              {history.map((record) => {
                // Worked out for each record on its own, so one unreadable entry shows a line of
                // explanation and does not affect the rest of the list.
                const reading = savedReading(record);
                return (
                  <View key={String(record.id)} style={styles.card}>
                    <Text style={styles.meta}>{date(record.created)}</Text>
                    {reading ? (
                      <>
                        <Text style={styles.question}>{reading.question}</Text>
                        <Button plain title="重看这次解读" onPress={() => onResume(record)} />
                      </>
                    ) : (
                      <Text style={styles.unreadable}>这条记录的内容无法读取，暂时不能重看。</Text>
                    )}
                  </View>
                );
              })}
            </>
          ) : null}

          {page === 'settings' ? (
            <>
              <View style={styles.card}>
                <Text style={styles.label}>当前账户</Text>
                <Text selectable style={styles.username}>
                  {username}
                </Text>
              </View>
              <View style={styles.card}>
                <Text accessibilityRole="header" style={styles.cardTitle}>
                  修改密码
                </Text>
                <Text style={styles.label}>原密码</Text>
                <TextInput
                  accessibilityLabel="旧密码"
                  secureTextEntry
                  value={oldPassword}
                  onChangeText={setOldPassword}
                  autoCapitalize="none"
                  autoComplete="current-password"
                  style={styles.input}
                />
                <Text style={styles.label}>新密码</Text>
                <TextInput
                  accessibilityLabel="新密码"
                  placeholder="至少8位"
                  placeholderTextColor={colors.muted}
                  secureTextEntry
                  maxLength={128}
                  value={newPassword}
                  onChangeText={setNewPassword}
                  autoCapitalize="none"
                  autoComplete="new-password"
                  style={styles.input}
                />
                <Text style={styles.label}>确认新密码</Text>
                <TextInput
                  accessibilityLabel="确认新密码"
                  secureTextEntry
                  maxLength={128}
                  value={newPasswordAgain}
                  onChangeText={setNewPasswordAgain}
                  autoCapitalize="none"
                  autoComplete="new-password"
                  style={styles.input}
                />
                <Button
                  title="保存并重新登录"
                  disabled={busy}
                  onPress={() => void changePassword()}
                />
              </View>
              <Button plain title="退出登录" disabled={busy} onPress={() => void signOut()} />
            </>
          ) : null}

          {page === 'guide' ? (
            <View style={styles.card}>
              <UsageGuideContent />
            </View>
          ) : null}
        </ScrollView>

        {page === 'support' ? (
          <View style={styles.composer}>
            <TextInput
              accessibilityLabel="客服留言"
              multiline
              maxLength={MESSAGE_MAX}
              placeholder="写下你在使用中遇到的问题…"
              placeholderTextColor={colors.muted}
              value={messageText}
              onChangeText={setMessageText}
              style={styles.composerInput}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={() => void send()}
              style={[styles.send, !canSend && styles.dimmed]}
            >
              <Text style={styles.sendText}>{busy ? '发送中' : '发送'}</Text>
            </Pressable>
          </View>
        ) : null}
      </SafeAreaView>
    </Backdrop>
  );
}

/**
 * Spread into several styles below; keys written after the spread replace its values, as the
 * smaller padding of error and note does.
 */
const panel = {
  borderRadius: radii.lg,
  backgroundColor: 'rgba(255,255,255,0.94)',
  padding: spacing.lg,
} as const;

/**
 * Two tiles with a basis of 45% leave a tenth of the row for the gap between them. They grow to
 * fill what remains, and a tile that wraps onto its own line takes the full width. The column and
 * the composer share a maximum width of 760, so they line up on wide screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  barSide: {
    minWidth: 72,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  barRight: { alignItems: 'flex-end' },
  backText: { fontSize: type.body, color: colors.roseDeep },
  barTitle: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  refreshText: { fontSize: type.body, color: colors.roseDeep },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
  column: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
  error: {
    ...panel,
    padding: spacing.md,
    color: colors.danger,
    fontSize: type.body,
  },
  note: { ...panel, padding: spacing.md, color: colors.roseDeep, fontSize: type.body },
  profile: { ...panel, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.roseSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { fontSize: type.small, color: colors.inkSoft },
  username: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  sectionLabel: {
    fontSize: type.small,
    color: colors.inkSoft,
    marginTop: spacing.sm,
    letterSpacing: 1,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  entry: { ...panel, gap: spacing.sm },
  entryTile: { flexBasis: '45%', flexGrow: 1, minHeight: 132 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  entryIcon: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: colors.roseSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryTexts: { gap: 2, paddingRight: spacing.lg },
  entryTextsRow: { flex: 1, gap: 2 },
  entryTitle: { fontSize: type.body, color: colors.ink, fontWeight: '600' },
  entryDetail: { fontSize: type.small, color: colors.inkSoft, lineHeight: 19 },
  mark: { fontSize: 22, color: colors.muted },
  markTile: { position: 'absolute', right: spacing.lg, top: spacing.lg },
  footnote: {
    fontSize: type.small,
    color: colors.inkSoft,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  notice: { ...panel, padding: spacing.md, backgroundColor: 'rgba(246,228,232,0.92)' },
  noticeText: { fontSize: type.small, color: colors.roseDeep, lineHeight: 20 },
  empty: { ...panel, alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  emptyText: { fontSize: type.small, color: colors.inkSoft, textAlign: 'center', lineHeight: 20 },
  bubble: { maxWidth: '90%', borderRadius: radii.md, padding: spacing.md, gap: 4 },
  bubbleOwn: { alignSelf: 'flex-end', backgroundColor: colors.roseSoft },
  bubbleOther: { alignSelf: 'flex-start', backgroundColor: 'rgba(255,255,255,0.96)' },
  bubbleMeta: { fontSize: 12, color: colors.inkSoft },
  bubbleBody: { fontSize: type.body, color: colors.ink, lineHeight: 22 },
  intro: { fontSize: type.small, color: colors.inkSoft },
  card: { ...panel, gap: spacing.sm },
  cardTitle: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  meta: { fontSize: 12, color: colors.inkSoft },
  question: { fontSize: type.body, color: colors.ink, lineHeight: 22 },
  unreadable: { fontSize: type.body, color: colors.inkSoft, lineHeight: 22 },
  label: { fontSize: type.small, color: colors.inkSoft },
  input: {
    minHeight: MIN_TOUCH,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.silver,
    backgroundColor: colors.paper,
    paddingHorizontal: spacing.md,
    fontSize: type.body,
    color: colors.ink,
  },
  composer: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.silver,
  },
  composerInput: {
    flex: 1,
    minHeight: 46,
    maxHeight: 130,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.silver,
    backgroundColor: colors.paper,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: type.body,
    color: colors.ink,
  },
  send: {
    minHeight: 46,
    minWidth: 72,
    borderRadius: radii.md,
    backgroundColor: colors.rose,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  sendText: { fontSize: type.body, color: '#FFFFFF', fontWeight: '600' },
});
