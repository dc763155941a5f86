import { useState } from 'react';

import { useAccount, api } from '../../account';
import { NEW_PASSWORD_RULE, OLD_PASSWORD_WRONG, PASSWORD_MISMATCH } from './myTexts';

/** The sign-in form's line once the change has signed this device out. */
export const PASSWORD_CHANGED = '密码已修改，请用新密码重新登录。';

export interface PasswordForm {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly again: string;
  readonly setOldPassword: (text: string) => void;
  readonly setNewPassword: (text: string) => void;
  readonly setAgain: (text: string) => void;
  /** Sends the change; throws the reason it was refused. */
  readonly change: () => Promise<void>;
}

/** The field a refusal of the change is about; 'form' for one about none of them (no
 *  connection, too many tries), shown under the button. */
export type PasswordField = 'old' | 'new' | 'again' | 'form';

export function passwordErrorField(text: string): PasswordField {
  if (text === PASSWORD_MISMATCH) return 'again';
  if (text === OLD_PASSWORD_WRONG) return 'old';
  if (text.startsWith(NEW_PASSWORD_RULE)) return 'new';
  return 'form';
}

/** The password fields, kept while the user looks at other pages, and the change itself. */
export function usePasswordChange(refresh: (() => Promise<void>) | undefined): PasswordForm {
  const forget = useAccount()?.forget;
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [again, setAgain] = useState('');

  const change = async () => {
    if (newPassword !== again) throw new Error(PASSWORD_MISMATCH);
    await api('password', { oldPassword, password: newPassword });
    // The service has revoked every token of the account, this one too: the refresh is answered
    // 401. Whatever it answers, this device is signed out and the form says why.
    await refresh?.().catch(() => undefined);
    forget?.(PASSWORD_CHANGED);
  };

  return { oldPassword, newPassword, again, setOldPassword, setNewPassword, setAgain, change };
}
