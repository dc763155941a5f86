// The account service client, the account context and the gate before it. Light on purpose: the
// sign-in form is the first screen, and everything after it comes as a bundle of its own.
export {
  api,
  apiText,
  ApiError,
  setToken,
  setApiBase,
  hasToken,
  connectionFailureMessage,
  FALLBACK_FAILURE,
  REQUEST_TIMEOUT_MS,
} from './api';
export type { MeRecord, ReadingPayload, HistoryRecord, SupportMessage, SupportSender } from './api';
export { date } from './date';
export { AccountProvider, useAccount } from './AccountProvider';
export type { AccountState } from './AccountProvider';
export { AccountGate, MISMATCH } from './AccountGate';
export { PrivacyPage } from './PrivacyPage';
export { EmptyState, StatusNotes, panel, panels } from './MyPanels';
export type { EmptyStateProps } from './MyPanels';
