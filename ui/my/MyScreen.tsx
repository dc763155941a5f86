/*
 * Draws the signed-in user's own pages, one at a time, in a scrolling column under a bar, with a
 * message composer below it on the support page. The page on top of the stack decides which
 * resource hook is switched on, which content is drawn and what the refresh button reloads.
 * Requests the user starts go through `actions.run`, so they share one busy flag and file their
 * error or note under a named place. The column's top line shows the 'page' place or the current
 * resource's own error; the settings page receives the lookups and shows its places beside their
 * controls.
 */
import { useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { removeWhiteSpace, removeZeroWidth } from '../../core';
import { UsageGuideContent } from '../guide';
import { Backdrop, spacing } from '../kit';
import { useAccount, panels, StatusNotes, PrivacyPage } from '../../account';
import type { HistoryRecord } from '../../account';
import { HistoryPage } from './HistoryPage';
import { MyBar } from './MyBar';
import { READING_DELETED, UPDATED, type MyPage } from './myTexts';
import { OverviewPage } from './OverviewPage';
import { useConversation, useHistory, useProfile } from './resources';
import { SettingsPage } from './SettingsPage';
import { SupportComposer, SupportPage } from './SupportPage';
import { exportData, useAccountDeletion } from './useAccountData';
import { usePageActions } from './usePageActions';
import { usePageStack } from './usePageStack';
import { usePasswordChange } from './usePasswordChange';

// The same test the service applies: nothing left once spaces and zero-width marks are gone.
const isBlank = (text: string): boolean => removeZeroWidth(removeWhiteSpace(text)) === '';

export interface MyScreenProps {
  readonly onBack: () => void;
  /** Reopens a saved reading; `pages` are the pages open now, to come back to afterwards. */
  readonly onResume: (record: HistoryRecord, pages: readonly MyPage[]) => void;
  /** The pages to open with, the overview first: where a reopened reading came from. */
  readonly pages?: readonly MyPage[];
}

export function MyScreen({ onBack, onResume, pages }: MyScreenProps) {
  const account = useAccount();
  // Empty until the account has answered, so the pages below can take a plain string.
  const username = account?.me?.user.username ?? '';
  const refresh = account?.refresh;
  const logout = account?.logout;
  // Comes before the page stack because the stack is given `leavePage` to use when pages change.
  const actions = usePageActions();
  const { page, open, back, stack } = usePageStack(onBack, actions.leavePage, pages);
  // All three hooks run on every render, as React requires of hooks; the flag tells each one
  // whether its page is the one in view.
  const profile = useProfile(page === 'overview');
  const history = useHistory(page === 'history');
  const conversation = useConversation(page === 'support');
  const password = usePasswordChange(refresh);
  const deletion = useAccountDeletion();
  // Kept here and not in the composer, which is unmounted on other pages, so a half-written
  // message is still there on return.
  const [draft, setDraft] = useState('');
  const column = useRef<ScrollView>(null);

  // Null on the settings, guide and privacy pages, which have no resource: they are never loading
  // and show no resource error.
  const shown =
    page === 'overview'
      ? profile
      : page === 'history'
        ? history
        : page === 'support'
          ? conversation
          : null;
  const loading = shown?.loading ?? false;
  const { busy } = actions;

  // The overview's own resource is the account; every other page checks the account first.
  const refreshPage = () =>
    actions.run(async () => {
      // Compared by identity: on the overview `shown` is `profile` itself, so the account is not
      // asked twice. On a page without a resource this check is the whole refresh.
      if (shown !== profile) await refresh?.();
      // A reload that reports false gives no note, so "updated" is not claimed for an answer that
      // was not taken.
      const taken = shown ? await shown.reload() : true;
      return taken ? UPDATED : undefined;
    });

  const send = () =>
    actions.run(async () => {
      // The draft is cleared only after a successful send; otherwise the text stays in the
      // composer to be sent again.
      if (!(await conversation.send(draft))) return;
      setDraft('');
      // Waits a frame so the new message can be laid out before scrolling to the end. The ref may
      // be empty by then if the column is gone.
      requestAnimationFrame(() => column.current?.scrollToEnd({ animated: true }));
    });

  // The place name must match the one SettingsPage looks up, or the refusal would not appear
  // beside the form.
  const changePassword = () => actions.run(password.change, 'password');
  const signOut = () => actions.run(async () => logout?.(), 'sign-out');
  const exportAll = () => actions.run(exportData, 'export');
  const deleteAccount = () => actions.run(deletion.remove, 'deletion');
  // The note depends on what `remove` reports; a false result leaves the success line out.
  const deleteReading = (record: HistoryRecord) =>
    actions.run(async () => ((await history.remove(record.id)) ? READING_DELETED : undefined));

  // The scroll view is keyed by page, so changing pages mounts a new one that starts at the top
  // instead of keeping the last page's offset. Taps are handled while the keyboard is open, so a
  // button works on the first press. Resuming a reading passes the current stack along, which lets
  // the caller open this screen again on the same pages.
  return (
    <Backdrop>
      <StatusBar barStyle="dark-content" />
      <SafeAreaView style={panels.fill} edges={['top', 'left', 'right', 'bottom']}>
        <MyBar
          page={page}
          busy={busy}
          loading={loading}
          onBack={back}
          onRefresh={() => void refreshPage()}
        />
        <ScrollView
          key={page}
          ref={column}
          focusable
          style={panels.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <StatusNotes
            error={actions.errorAt('page') || (shown?.error ?? '')}
            note={actions.noteAt('page')}
          />
          {page === 'overview' ? <OverviewPage username={username} onOpen={open} /> : null}
          {page === 'support' ? (
            <SupportPage username={username} messages={conversation.data} loading={loading} />
          ) : null}
          {page === 'history' ? (
            <HistoryPage
              records={history.data}
              loading={loading}
              busy={busy}
              onResume={(record) => onResume(record, stack)}
              onDelete={(record) => void deleteReading(record)}
            />
          ) : null}
          {page === 'settings' ? (
            <SettingsPage
              username={username}
              form={password}
              deletion={deletion}
              busy={busy}
              errorAt={actions.errorAt}
              noteAt={actions.noteAt}
              onChangePassword={() => void changePassword()}
              onSignOut={() => void signOut()}
              onExport={() => void exportAll()}
              onDelete={() => void deleteAccount()}
              onPrivacy={() => open('privacy')}
            />
          ) : null}
          {page === 'guide' ? (
            <View style={panels.card}>
              <UsageGuideContent />
            </View>
          ) : null}
          {page === 'privacy' ? <PrivacyPage /> : null}
        </ScrollView>
        {page === 'support' ? (
          <SupportComposer
            text={draft}
            onText={setDraft}
            canSend={!busy && !isBlank(draft)}
            sending={busy}
            onSend={() => void send()}
          />
        ) : null}
      </SafeAreaView>
    </Backdrop>
  );
}

/**
 * Fills a phone's width, but stops at 760 and sits in the middle of a wider window.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
});
