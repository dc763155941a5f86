import { useState } from 'react';

import { api } from './api';
import { PASSWORD_MISMATCH } from './myTexts';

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

/** The password fields, kept while the user looks at other pages, and the change itself. */
export function usePasswordChange(refresh: (() => Promise<void>) | undefined): PasswordForm {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [again, setAgain] = useState('');

  const change = async () => {
    if (newPassword !== again) throw new Error(PASSWORD_MISMATCH);
    await api('password', { oldPassword, password: newPassword });
    // The service has revoked this token; the refresh is answered 401 and the gate signs out.
    await refresh?.().catch(() => undefined);
  };

  return { oldPassword, newPassword, again, setOldPassword, setNewPassword, setAgain, change };
}
