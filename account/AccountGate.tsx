import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, colors, fieldStyles, Frame, radii, spacing, type } from '../ui/kit';
import { useAccount } from './AccountProvider';
import { PrivacySheet } from './PrivacyPage';

export const MISMATCH = '两次输入的密码不一致';

interface FieldProps {
  readonly label: string;
  readonly accessibilityLabel: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly maxLength: number;
  readonly placeholder?: string;
  readonly secure?: boolean;
}

function Field({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  maxLength,
  placeholder,
  secure,
}: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        style={fieldStyles.input}
      />
    </View>
  );
}

export function AccountGate({ children }: { readonly children: ReactNode }) {
  const account = useAccount();
  const [signUp, setSignUp] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState('');
  const [privacy, setPrivacy] = useState(false);
  // A new notice (the account was deleted) brings the form back to signing in.
  const notice = account?.notice ?? '';
  const [noticeSeen, setNoticeSeen] = useState(notice);
  if (notice !== noticeSeen) {
    setNoticeSeen(notice);
    if (notice !== '') setSignUp(false);
  }
  const guard = useRef(false);

  if (!account || account.loading) {
    return (
      <Frame>
        <View style={styles.connecting}>
          <ActivityIndicator color={colors.rose} />
          <Text style={styles.connectingText}>正在连接账户服务…</Text>
        </View>
      </Frame>
    );
  }
  if (account.me) return <>{children}</>;

  const submit = async () => {
    if (guard.current) return;
    setFormError('');
    if (signUp && password !== again) {
      setFormError(MISMATCH);
      return;
    }
    guard.current = true;
    setBusy(true);
    try {
      await account.login(username, password, signUp);
      setPassword('');
      setAgain('');
    } catch (failure) {
      setFormError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      guard.current = false;
      setBusy(false);
    }
  };

  const message = formError || account.error;
  return (
    <Frame>
      <View style={styles.panel}>
        <Text style={styles.brand}>汀岚</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {signUp ? '建立你的账户' : '欢迎回到汀岚'}
        </Text>
        <Text style={styles.line}>可选择三张牌或五张牌，每次包含单牌及整体解读。</Text>
        <Field
          label="用户名"
          accessibilityLabel="用户名"
          value={username}
          onChangeText={setUsername}
          maxLength={24}
          placeholder="3–24位中文、字母或数字等"
        />
        <Field
          label="密码"
          accessibilityLabel="密码"
          value={password}
          onChangeText={setPassword}
          maxLength={128}
          placeholder="至少8位，请妥善保存"
          secure
        />
        {signUp ? (
          <Field
            label="再输入一次密码"
            accessibilityLabel="确认密码"
            value={again}
            onChangeText={setAgain}
            maxLength={128}
            secure
          />
        ) : null}
        {notice && !message ? (
          <Text accessibilityLiveRegion="polite" style={styles.notice}>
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
          disabled={busy}
          onPress={() => void submit()}
        />
        <Button
          plain
          title={signUp ? '已有账户，去登录' : '还没有账户，去注册'}
          disabled={busy}
          onPress={() => {
            setSignUp((mode) => !mode);
            setFormError('');
          }}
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
      <PrivacySheet visible={privacy} onClose={() => setPrivacy(false)} />
    </Frame>
  );
}

const styles = StyleSheet.create({
  connecting: { alignItems: 'center', gap: spacing.md },
  connectingText: { fontSize: type.body, color: colors.inkSoft },
  panel: {
    width: '100%',
    maxWidth: 450,
    alignSelf: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radii.lg,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderWidth: 1,
    borderColor: colors.silverSoft,
  },
  brand: { fontSize: type.lead, color: colors.rose, fontWeight: '700', letterSpacing: 4 },
  title: { fontSize: type.display, color: colors.ink, fontWeight: '600' },
  line: { fontSize: type.body, color: colors.inkSoft, lineHeight: 22 },
  field: { gap: spacing.xs },
  error: { fontSize: type.small, color: colors.danger, lineHeight: 20 },
  notice: { fontSize: type.body, color: colors.roseDeep, lineHeight: 22 },
  note: { fontSize: type.small, color: colors.muted, lineHeight: 20 },
});
