// The account screen's pages and the texts that name them.
import type { SupportSender } from './api';

export type MyPage = 'overview' | 'support' | 'history' | 'settings' | 'guide';

/**
 * Typing the record over MyPage makes a page without a title a compile error.
 */
export const pageTitles: Readonly<Record<MyPage, string>> = {
  overview: '我的',
  support: '在线客服',
  history: '解读记录',
  settings: '账户设置',
  guide: '使用说明',
};

export const senderLabels: Readonly<Record<SupportSender, string>> = {
  user: '我',
  support: '客服',
  auto: '自动回复',
  system: '系统通知',
};

export const POLL_MS = 12000;
/**
 * Thrown by usePasswordChange before the request goes out, so a mistyped repeat does not reach the
 * service.
 */
export const PASSWORD_MISMATCH = '两次输入的新密码不一致';
export const MESSAGE_MAX = 2000;
export const UPDATED = '已更新';
