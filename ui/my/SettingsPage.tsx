/*
 * Draws the settings cards: the current account, the password form, the data export, account
 * deletion and sign-out. It holds no state of its own; typed text and the deletion step live in
 * the `form` and `deletion` objects, and presses go back to the owner through callbacks. Messages
 * come back by place name, so each appears beside the control that caused it. While any action is
 * busy the buttons that start one are disabled, which keeps two from running together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, Field, fieldStyles, FormMessage, spacing, type } from '../kit';
import { panels } from '../../account';
import { deletionLastWord, deletionWarning } from './myTexts';
import type { AccountDeletion } from './useAccountData';
import type { ActionPlace } from './usePageActions';
import { passwordErrorField, type PasswordForm } from './usePasswordChange';

/**
 * `form` and `deletion` are live hook results: their setters are wired straight into the fields,
 * so typing changes the owner's state and comes back as new props.
 */
export interface SettingsPageProps {
  readonly username: string;
  readonly form: PasswordForm;
  readonly deletion: AccountDeletion;
  /**
   * One flag for all actions, so an export under way also holds back sign-out, deletion and the
   * password change.
   */
  readonly busy: boolean;
  /** What the last action said, shown beside the control that started it. */
  readonly errorAt: (place: ActionPlace) => string;
  /**
   * Read here for the export alone.
   */
  readonly noteAt: (place: ActionPlace) => string;
  readonly onChangePassword: () => void;
  readonly onSignOut: () => void;
  readonly onExport: () => void;
  readonly onDelete: () => void;
  /**
   * Only opens a page and sends nothing, so its link stays usable while an action is busy.
   */
  readonly onPrivacy: () => void;
}

export function SettingsPage({
  username,
  form,
  deletion,
  busy,
  errorAt,
  noteAt,
  onChangePassword,
  onSignOut,
  onExport,
  onDelete,
  onPrivacy,
}: SettingsPageProps) {
  // One message serves the whole password form; the next two lines decide which of its four slots
  // shows it.
  const passwordError = errorAt('password');
  // Undefined when there is no message, which matches no slot, so all four stay empty.
  const wrongField = passwordError === '' ? undefined : passwordErrorField(passwordError);
  // Gives the message to the slot it is about and an empty string to the others. If the message
  // maps to 'old', `at('old')` returns it while `at('new')`, `at('again')` and `at('form')` return
  // ''. The 'form' slot sits under the save button, for refusals that concern no single field.
  const at = (field: ReturnType<typeof passwordErrorField>) =>
    wrongField === field ? passwordError : '';
  // Both new-password fields stop at 128 characters, while the old one has no limit here. The
  // old-password field is labelled 原密码 on screen but announced as 旧密码, the name the tests look it
  // up by.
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
        <Field
          label="原密码"
          accessibilityLabel="旧密码"
          fill="current-password"
          value={form.oldPassword}
          onChangeText={form.setOldPassword}
          error={at('old')}
        />
        <Field
          label="新密码"
          fill="new-password"
          placeholder="至少8位"
          maxLength={128}
          value={form.newPassword}
          onChangeText={form.setNewPassword}
          error={at('new')}
        />
        <Field
          label="确认新密码"
          fill="new-password"
          maxLength={128}
          value={form.again}
          onChangeText={form.setAgain}
          error={at('again')}
        />
        <Button title="保存并重新登录" disabled={busy} onPress={onChangePassword} />
        <FormMessage text={at('form')} />
      </View>
      <View style={panels.card}>
        <Text accessibilityRole="header" style={panels.cardTitle}>
          你的数据
        </Text>
        <Text style={styles.text}>
          导出一份包含账户信息、全部解读记录和客服留言的文件，可以自己保存或带到别处。
        </Text>
        <Button plain title="导出我的数据" disabled={busy} onPress={onExport} />
        <FormMessage text={errorAt('export')} />
        <FormMessage tone="note" text={noteAt('export')} />
        <Button variant="link" tone="deep" title="查看隐私说明" onPress={onPrivacy} />
      </View>
      <DeletionPanel
        deletion={deletion}
        busy={busy}
        error={errorAt('deletion')}
        onDelete={onDelete}
      />
      <Button plain title="退出登录" disabled={busy} onPress={onSignOut} />
      <FormMessage text={errorAt('sign-out')} />
    </>
  );
}

/**
 * The panel gets its error already looked up, so it needs no knowledge of action places.
 */
interface DeletionPanelProps {
  readonly deletion: AccountDeletion;
  readonly busy: boolean;
  /** Why the deletion was refused, shown on the step the user is on. */
  readonly error: string;
  /**
   * Called from the last step only; the earlier buttons move between steps through `deletion`
   * itself.
   */
  readonly onDelete: () => void;
}

/**
 * Walks through three steps so one stray press cannot delete anything: 'closed' offers the start,
 * 'warned' shows the consequences and asks for the password, and any other step shows the last
 * word with the final button. The warning lines stay visible through both later steps, and cancel
 * is offered on both.
 */
function DeletionPanel({ deletion, busy, error, onDelete }: DeletionPanelProps) {
  const { step } = deletion;
  // The password typed at 'warned' is kept in `deletion`, so the last step normally shows no
  // field. After a refusal the field appears there with the error under it, and the password can
  // be corrected without starting over. Both forward buttons need a non-empty password. While
  // busy, the final button's title changes to 正在删除… and cancel is disabled, so the panel cannot be
  // closed from here during the request.
  return (
    <View style={panels.card} testID="account-deletion">
      <Text accessibilityRole="header" style={panels.cardTitle}>
        删除账户
      </Text>
      {step === 'closed' ? (
        <>
          <Text style={styles.text}>永久删除这个账户和它保存的全部内容。</Text>
          <Button
            variant="outline"
            tone="danger"
            style={styles.centred}
            title="删除账户…"
            accessibilityLabel="删除账户"
            disabled={busy}
            onPress={deletion.begin}
          />
        </>
      ) : (
        <>
          {deletionWarning.map((line) => (
            <Text key={line} style={styles.warning}>
              {line}
            </Text>
          ))}
          {step === 'warned' ? (
            <>
              <Field
                label="输入密码以继续"
                accessibilityLabel="删除账户的密码"
                fill="current-password"
                maxLength={128}
                value={deletion.password}
                onChangeText={deletion.setPassword}
              />
              <Button
                variant="outline"
                tone="danger"
                style={styles.centred}
                title="下一步"
                disabled={busy || deletion.password === ''}
                onPress={deletion.proceed}
              />
            </>
          ) : (
            <>
              <Text accessibilityLiveRegion="polite" style={styles.lastWord}>
                {deletionLastWord}
              </Text>
              {error !== '' ? (
                // The password again, on this step: a refusal is usually about it.
                <Field
                  label="密码"
                  accessibilityLabel="删除账户的密码"
                  fill="current-password"
                  maxLength={128}
                  value={deletion.password}
                  onChangeText={deletion.setPassword}
                  error={error}
                />
              ) : null}
              <Button
                variant="outline"
                tone="danger"
                style={styles.centred}
                title={busy ? '正在删除…' : '永久删除账户'}
                disabled={busy || deletion.password === ''}
                onPress={onDelete}
              />
            </>
          )}
          <Button
            variant="link"
            tone="deep"
            title="取消"
            disabled={busy}
            onPress={deletion.cancel}
          />
        </>
      )}
    </View>
  );
}

/**
 * `centred` aligns the outlined danger buttons; `lastWord` takes the danger colour and a heavier
 * weight to stand apart from the warning lines above it.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  text: { fontSize: type.body, color: colors.inkSoft, lineHeight: 22 },
  warning: { fontSize: type.body, color: colors.ink, lineHeight: 23 },
  lastWord: {
    fontSize: type.body,
    color: colors.danger,
    fontWeight: '600',
    lineHeight: 23,
    paddingVertical: spacing.xs,
  },
});
