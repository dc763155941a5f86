import { useState } from 'react';

import { useAccount, api, apiText } from '../../account';
import { ACCOUNT_DELETED, EXPORTED } from './myTexts';
import { saveExport } from './saveExport';

/** Fetches the whole record of the account and hands it over; the note says it is done. */
export async function exportData(): Promise<string> {
  await saveExport(await apiText('account/export'));
  return EXPORTED;
}

/** Where the deletion stands: the warning with the password, then the last confirmation. */
export type DeletionStep = 'closed' | 'warned' | 'confirming';

export interface AccountDeletion {
  readonly step: DeletionStep;
  readonly password: string;
  readonly setPassword: (text: string) => void;
  readonly begin: () => void;
  /** From the warning to the last confirmation, once a password is written. */
  readonly proceed: () => void;
  readonly cancel: () => void;
  /** Sends the deletion once; a refusal is thrown and the step is kept for another try. */
  readonly remove: () => Promise<void>;
}

/** Deleting the account in two steps, then signing out here with a line for the sign-in form. */
export function useAccountDeletion(): AccountDeletion {
  const forget = useAccount()?.forget;
  const [step, setStep] = useState<DeletionStep>('closed');
  const [password, setPassword] = useState('');

  const cancel = () => {
    setStep('closed');
    setPassword('');
  };

  const remove = async () => {
    if (step !== 'confirming') return;
    await api('account/delete', { password });
    forget?.(ACCOUNT_DELETED);
  };

  return {
    step,
    password,
    setPassword,
    begin: () => setStep('warned'),
    proceed: () => {
      if (password !== '') setStep('confirming');
    },
    cancel,
    remove,
  };
}
