/*
 * Shows its children to a signed-in user and a sign-in or sign-up panel to anyone else. The form's
 * state is held by a hook that the gate calls before it chooses between the two, so it survives
 * while the children are shown. Submitting goes through the provider's login: success sets me
 * there, which swaps the panel for the children, and a failure comes back as the form's message.
 * While a held token is being checked, the same panel is laid out but hidden and locked under a
 * spinner.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, colors, Field, Frame, radii, spacing, type } from '../ui/kit';
import { useAccount, type AccountState } from './AccountProvider';
import { PrivacySheet } from './PrivacyPage';

export const MISMATCH = '两次输入的密码不一致';

/** The sign-in form's state; it outlives a session, so the name is still there after signing out. */
function useSignInForm(account: AccountState | null, onSubmit?: () => void) {
  const [signUp, setSignUp] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState('');
  // A new notice (a changed password, a deleted account) brings the form back to signing in and
  // shows until the user starts typing.
  const notice = account?.notice ?? '';
  // The notice last reacted to. Comparing during render instead of in an effect applies the change
  // before the old form state can reach the screen.
  const [noticeSeen, setNoticeSeen] = useState(notice);
  const [noticeShown, setNoticeShown] = useState(notice !== '');
  if (notice !== noticeSeen) {
    // Recording it makes the two equal on the render that follows; without this the condition
    // would hold again and React would loop. A sign-in clears the provider's notice to '', so the
    // same words given later differ from what is recorded here and show again.
    setNoticeSeen(notice);
    setNoticeShown(notice !== '');
    if (notice !== '') setSignUp(false);
  }
  // A second Enter or press while a request runs is dropped before React has re-rendered.
  const guard = useRef(false);

  // Wraps a field's setter so that typing also hides the notice. An error message is left alone:
  // it goes on the next submit or change of mode.
  const typed =
    (set: (text: string) => void) =>
    (text: string): void => {
      set(text);
      setNoticeShown(false);
    };

  const submit = async () => {
    if (guard.current || !account) return;
    setFormError('');
    // Compared here so that a mismatch costs no request. The guard is not set yet, so returning
    // leaves nothing locked.
    if (signUp && password !== again) {
      setFormError(MISMATCH);
      return;
    }
    guard.current = true;
    setBusy(true);
    try {
      // Called without await so that login gets under way first. Awaiting it here would hold
      // onSubmit back until the service had answered.
      const answered = account.login(username, password, signUp);
      // After the request has gone: what onSubmit starts may hold the thread a while.
      onSubmit?.();
      await answered;
      // Cleared on success only: after a failure the user can correct one field without typing
      // everything again. The name is kept for the next sign-in.
      setPassword('');
      setAgain('');
    } catch (failure) {
      // login also covers reading me after the token has arrived, so a failure of that second
      // request ends up here too.
      setFormError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      guard.current = false;
      setBusy(false);
    }
  };

  // The form's own error comes before the provider's, such as a failed first connection. The panel
  // in turn shows the notice only when there is no message.
  return {
    signUp,
    username,
    password,
    again,
    busy,
    notice: noticeShown ? notice : '',
    message: formError || (account?.error ?? ''),
    setUsername: typed(setUsername),
    setPassword: typed(setPassword),
    setAgain: typed(setAgain),
    // Only the mode and the error change; the name and both passwords stay as typed.
    switchMode: () => {
      setSignUp((mode) => !mode);
      setFormError('');
    },
    submit: () => void submit(),
  };
}

export interface AccountGateProps {
  readonly children: ReactNode;
  /** Called once, when the gate's first frame has been laid out, so the launch screen may go. */
  readonly onFirstLayout?: () => void;
  /** Called as a sign-in or sign-up is sent, so what comes after can get ready meanwhile. */
  readonly onSubmit?: () => void;
}

/**
 * Outside a provider the account is null, which counts as connecting: the panel stays hidden under
 * its spinner and cannot submit.
 */
export function AccountGate({ children, onFirstLayout, onSubmit }: AccountGateProps) {
  const account = useAccount();
  const form = useSignInForm(account, onSubmit);
  const [privacy, setPrivacy] = useState(false);
  // A ref, since noting the first layout needs no new render.
  const laidOut = useRef(false);
  // Let Enter move the focus from the name to the password and, when signing up, on to the second
  // password.
  const passwordInput = useRef<TextInput>(null);
  const againInput = useRef<TextInput>(null);

  // Nobody is signed in at start, so the gate's first frame is always the panel below.
  if (account?.me) return <>{children}</>;

  // While the first answer is awaited the form is drawn but hidden, so the panel already has the
  // size it keeps when the form appears.
  const connecting = !account || account.loading;
  const { signUp, busy, message, notice } = form;
  // Locks the buttons. The fields are disabled only while connecting, so they can still be edited
  // during a sign-in request.
  const locked = busy || connecting;
  // Layout events repeat when the panel's size changes, for example as sign-up adds a field, so
  // later ones are ignored.
  const handleLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    onFirstLayout?.();
  };

  return (
    <Frame>
      <View style={styles.panel} onLayout={handleLayout} testID="account-gate">
        <View
          style={[styles.form, connecting && styles.hidden]}
          aria-hidden={connecting}
          accessibilityElementsHidden={connecting}
          importantForAccessibility={connecting ? 'no-hide-descendants' : 'auto'}
          pointerEvents={connecting ? 'none' : 'auto'}
        >
          <Text style={styles.brand}>汀岚</Text>
          <Text accessibilityRole="header" style={styles.title}>
            {signUp ? '建立你的账户' : '欢迎回到汀岚'}
          </Text>
          <Text style={styles.line}>可选择三张牌或五张牌，每次包含单牌及整体解读。</Text>
          <Field
            label="用户名"
            fill="username"
            value={form.username}
            onChangeText={form.setUsername}
            maxLength={24}
            placeholder="3–24位中文、字母或数字等"
            returnKeyType="next"
            keepsKeyboard
            onSubmitEditing={() => passwordInput.current?.focus()}
            disabled={connecting}
          />
          <Field
            label="密码"
            fill={signUp ? 'new-password' : 'current-password'}
            value={form.password}
            onChangeText={form.setPassword}
            maxLength={128}
            placeholder="至少8位，请妥善保存"
            returnKeyType={signUp ? 'next' : 'go'}
            keepsKeyboard={signUp}
            onSubmitEditing={signUp ? () => againInput.current?.focus() : form.submit}
            inputRef={passwordInput}
            disabled={connecting}
          />
          {signUp ? (
            <Field
              label="再输入一次密码"
              accessibilityLabel="确认密码"
              fill="new-password"
              value={form.again}
              onChangeText={form.setAgain}
              maxLength={128}
              returnKeyType="go"
              onSubmitEditing={form.submit}
              inputRef={againInput}
              disabled={connecting}
            />
          ) : null}
          {notice && !message ? (
            <Text accessibilityLiveRegion="polite" role="status" style={styles.notice}>
              {notice}
            </Text>
          ) : null}
          {message ? (
            <Text accessibilityLiveRegion="polite" style={styles.error}>
              {message}
            </Text>
          ) : null}
          <Button
            title={busy ? '请稍候…' : signUp ? '注册并进入' : '登录'}
            disabled={locked}
            onPress={form.submit}
          />
          <Button
            plain
            title={signUp ? '已有账户，去登录' : '还没有账户，去注册'}
            disabled={locked}
            onPress={form.switchMode}
          />
          <Text style={styles.note}>
            解读在你的设备上完成，无需联网；账户、历史记录和客服留言需要连接账户服务。问题与所选牌会保存为历史记录，客服留言会关联你的用户名，不会发送给在线
            AI。塔罗解读仅供参考。
          </Text>
          {signUp ? (
            <Button
              variant="link"
              tone="deep"
              size="small"
              title="隐私说明：保存了什么，怎样导出和删除"
              onPress={() => setPrivacy(true)}
            />
          ) : null}
        </View>
        {connecting ? (
          <View style={styles.connecting}>
            <ActivityIndicator color={colors.rose} />
            <Text style={styles.connectingText}>正在连接账户服务…</Text>
          </View>
        ) : null}
      </View>
      <PrivacySheet visible={privacy} onClose={() => setPrivacy(false)} />
    </Frame>
  );
}

/**
 * Opacity 0 keeps the hidden form's space, and the connecting layer is placed over it absolutely,
 * so the panel's height does not depend on the spinner.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 450,
    alignSelf: 'center',
    padding: spacing.xl,
    borderRadius: radii.lg,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderWidth: 1,
    borderColor: colors.silverSoft,
  },
  form: { gap: spacing.md },
  hidden: { opacity: 0 },
  connecting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  connectingText: { fontSize: type.body, color: colors.inkSoft },
  brand: { fontSize: type.lead, color: colors.rose, fontWeight: '700', letterSpacing: 4 },
  title: { fontSize: type.display, color: colors.ink, fontWeight: '600' },
  line: { fontSize: type.body, color: colors.inkSoft, lineHeight: 22 },
  error: { fontSize: type.small, color: colors.danger, lineHeight: 20 },
  notice: { fontSize: type.body, color: colors.roseDeep, lineHeight: 22 },
  note: { fontSize: type.small, color: colors.muted, lineHeight: 20 },
});
