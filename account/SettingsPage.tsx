/*
 * Shows the current username, a password form and a sign-out button. The component is fully
 * controlled: typed text goes to the setters in `form` and returns as the fields' values on the
 * next render. The buttons only call the two callbacks, so checking the passwords and sending them
 * is left to the caller.
 */
import { Text, TextInput, View } from 'react-native';

import { Button, colors, fieldStyles } from '../ui/kit';
import { panels } from './MyPanels';
import type { PasswordForm } from './usePasswordChange';

export interface SettingsPageProps {
  readonly username: string;
  /**
   * Holds the three field values with their setters; a setter that doesn't update its value would
   * leave the field unable to keep typed text.
   */
  readonly form: PasswordForm;
  /**
   * Disables both buttons, so sign-out can't start during a password change or the reverse; the
   * fields stay editable meanwhile.
   */
  readonly busy: boolean;
  /**
   * Receives no values, so the handler has to read the passwords from the same `form`.
   */
  readonly onChangePassword: () => void;
  readonly onSignOut: () => void;
}

export function SettingsPage({
  username,
  form,
  busy,
  onChangePassword,
  onSignOut,
}: SettingsPageProps) {
  // Both new-password fields stop at 128 characters, so they must keep equal limits or a long
  // password could never match its confirmation. The old password has no limit here.
  return (
    <>
      <View style={panels.card}>
        <Text style={fieldStyles.label}>当前账户</Text>
        <Text selectable style={panels.username}>
          {username}
        </Text>
      </View>
      <View style={panels.card}>
        <Text accessibilityRole="header" style={panels.cardTitle}>
          修改密码
        </Text>
        <Text style={fieldStyles.label}>原密码</Text>
        <TextInput
          accessibilityLabel="旧密码"
          secureTextEntry
          value={form.oldPassword}
          onChangeText={form.setOldPassword}
          autoCapitalize="none"
          autoComplete="current-password"
          style={fieldStyles.input}
        />
        <Text style={fieldStyles.label}>新密码</Text>
        <TextInput
          accessibilityLabel="新密码"
          placeholder="至少8位"
          placeholderTextColor={colors.muted}
          secureTextEntry
          maxLength={128}
          value={form.newPassword}
          onChangeText={form.setNewPassword}
          autoCapitalize="none"
          autoComplete="new-password"
          style={fieldStyles.input}
        />
        <Text style={fieldStyles.label}>确认新密码</Text>
        <TextInput
          accessibilityLabel="确认新密码"
          secureTextEntry
          maxLength={128}
          value={form.again}
          onChangeText={form.setAgain}
          autoCapitalize="none"
          autoComplete="new-password"
          style={fieldStyles.input}
        />
        <Button title="保存并重新登录" disabled={busy} onPress={onChangePassword} />
      </View>
      <Button plain title="退出登录" disabled={busy} onPress={onSignOut} />
    </>
  );
}
