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
export { MyScreen, Entry, pageTitles, senderLabels, POLL_MS, PASSWORD_MISMATCH } from './MyScreen';
export type { MyPage, MyScreenProps, EntryProps } from './MyScreen';
export { savedReading } from './history';
