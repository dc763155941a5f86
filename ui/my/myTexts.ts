// The account screen's pages and the texts that name them.
import type { SupportSender } from '../../account';

export type MyPage = 'overview' | 'support' | 'history' | 'settings' | 'guide' | 'privacy';

export const pageTitles: Readonly<Record<MyPage, string>> = {
  overview: '我的',
  support: '在线客服',
  history: '解读记录',
  settings: '账户设置',
  guide: '使用说明',
  privacy: '隐私说明',
};

export const senderLabels: Readonly<Record<SupportSender, string>> = {
  user: '我',
  support: '客服',
  auto: '自动回复',
  system: '系统通知',
};

export const POLL_MS = 12000;
export const PASSWORD_MISMATCH = '两次输入的新密码不一致';
// The service's own refusals of a password change, by the field they are about.
export const OLD_PASSWORD_WRONG = '原密码不正确。';
export const NEW_PASSWORD_RULE = '密码需为';
export const MESSAGE_MAX = 2000;
export const UPDATED = '已更新';
export const EXPORTED = '已导出你的数据。';
export const ACCOUNT_DELETED = '账户已删除，所有记录已一并清除。';
export const READING_DELETED = '已删除这条解读记录。';

/** What deleting the account takes away, said before the password is asked for. */
export const deletionWarning = [
  '删除账户后，你的账户、保存的每一次解读记录，以及与客服的全部留言都会永久删除，无法恢复。',
  '如果想留下这些记录，请先导出你的数据。',
] as const;
export const deletionLastWord = '最后确认：删除后无法恢复，这个账户也不能再登录。';
