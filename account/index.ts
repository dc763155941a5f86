// The account service client and the account context.
export {
  api,
  ApiError,
  setToken,
  setApiBase,
  getApiBase,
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
export { MyScreen } from './MyScreen';
export type { MyScreenProps } from './MyScreen';
export { Entry } from './OverviewPage';
export type { EntryProps } from './OverviewPage';
export { pageTitles, senderLabels, POLL_MS, PASSWORD_MISMATCH } from './myTexts';
export type { MyPage } from './myTexts';
export { savedReading } from './history';
