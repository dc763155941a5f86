// The 我的 screen: the overview, the history of readings, the support conversation, the settings
// and the privacy notes, each a page of one screen.
export { MyScreen } from './MyScreen';
export type { MyScreenProps } from './MyScreen';
export { Entry } from './OverviewPage';
export type { EntryProps } from './OverviewPage';
export { pageTitles, senderLabels, POLL_MS, PASSWORD_MISMATCH } from './myTexts';
export type { MyPage } from './myTexts';
export { savedReading } from './history';
