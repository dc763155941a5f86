// What the privacy page says, one section a row. Each line must stay true of the service and the
// app as they are: change the line together with the behaviour it describes.

export interface PrivacySection {
  readonly title: string;
  readonly lines: readonly string[];
}

export const PRIVACY_TITLE = '隐私说明';

export const privacyIntro =
  '你在汀岚留下的每一样东西都属于你。这里用平实的话说清楚：我们保存了什么、放在哪里、保存多久、谁能看到，以及你怎样把它们带走或删掉。';

export const privacySections: readonly PrivacySection[] = [
  {
    title: '保存了什么',
    lines: [
      '你的用户名。',
      '密码经过不可逆计算后得到的哈希值，只用来核对你登录时输入的密码。你的密码本身从不保存，任何人都无法从哈希值还原它。',
      '你的解读记录：每次确认选牌时的主题、你写下的问题、抽到的牌和它们的正逆位，以及写成解读时所用牌义文字的版本号。',
      '你与客服之间的每一条留言。',
      '为了让你保持登录，服务会保存登录凭证的摘要；为了防止有人反复猜测密码，登录和注册的尝试次数会按用户名和网络地址短暂记下，大约一天内清除。',
    ],
  },
  {
    title: '放在哪里',
    lines: [
      '这些内容保存在汀岚账户服务的数据库里。这台设备上，应用只记下你是否看过新手引导，以及朗读的偏好设置。',
    ],
  },
  {
    title: '保存多久',
    lines: [
      '解读记录只保留最近的 100 次，更早的会被新的记录替换。',
      '登录状态连续 30 天未使用会自动结束，最长不超过 180 天，之后需要重新登录。',
      '其余内容会一直保存，直到你删除它们或删除账户。',
    ],
  },
  {
    title: '谁能看到',
    lines: [
      '只有你自己。客服人员只看你发给客服的留言和你的用户名，客服使用的工具不显示你的解读记录。',
    ],
  },
  {
    title: '解读在你的设备上完成',
    lines: [
      '每一次解读都由这台设备上的应用，根据它自带的牌义文字写成，不经过网络，也不使用在线 AI。应用对你问题的分析只在设备上进行，不会发送出去；发送到服务的只有上面说的那条记录。',
    ],
  },
  {
    title: '导出与删除',
    lines: [
      '在“我的 → 账户设置”里选择“导出我的数据”，可以得到一份包含账户信息、全部解读记录和客服留言的文件。',
      '在“解读记录”里，每一条记录都可以单独删除。',
      '在“我的 → 账户设置”里选择“删除账户”，输入密码并再次确认后，账户、所有解读记录和客服留言会一并永久删除，无法恢复。',
    ],
  },
];
