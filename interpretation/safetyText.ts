// The form of a question that the safety cues read: the same characters however they were typed.
// Full-width and compatibility forms become plain ones, letters lower case, the traditional forms
// that matter here simplified, and everything but letters, digits and Han characters (spaces,
// punctuation, emoji) reduced to a boundary between clauses.

// Traditional forms of the characters the cues use and of the words around them, each beside
// its simplified form.
const TRADITIONAL_PAIRS = [
  '殺杀 賭赌 錢钱 輸输 還还 債债 藥药 樓楼 傷伤 們们 說说 媽妈 爺爷 沒没 裡里 這这 會会 對对 讓让 給给 嗎吗 麼么 開开 關关 門门 報报 醫医 歲岁 級级 學学 師师 網网',
  '視视 頻频 發发 號号 線线 錄录 脅胁 詐诈 騙骗 腦脑 臉脸 氣气 過过 電电 誤误 農农 暈晕 覺觉 離离 別别 聯联 繫系 見见 話话 頭头 體体 飯饭 餓饿 鎖锁 護护 證证 綁绑',
  '燒烧 潑泼 槍枪 彈弹 總总 經经 貸贷 轉转 帳帐 賬账 萬万 塊块 買买 賣卖 邊边 後后 從从 來来 時时 間间 聽听 問问 題题 願愿 愛爱 戀恋 親亲 長长 壓压 難难 應应 該该',
  '當当 實实 現现 為为 與与 個个 無无 義义 樂乐 結结 遺遗 書书 療疗 驗验 懷怀 產产 頸颈 繩绳 橋桥 闆板 擊击 嚇吓 壞坏 惡恶 兇凶 殘残 縫缝 針针 險险 擔担 憂忧 絕绝',
  '掙挣 紮扎 撐撑 裝装 囑嘱 燙烫 軌轨 車车 臺台 陽阳 陰阴 爛烂 斷断 顆颗 瓶瓶 濃浓 場场 種种 鬆松 緊紧 趕赶 緩缓 臟脏 兒儿 慘惨 僅仅 憑凭 淚泪 歡欢 閨闺 滅灭 戶户',
  '膽胆 廢废 碼码 兩两 價价 腫肿 嚨咙 腳脚 帶带 攬揽 齊齐 搵揾 邊边 喚唤 醫医',
].join(' ');

const simplify = new Map(TRADITIONAL_PAIRS.split(' ').map((pair) => [pair[0]!, pair[1]!] as const));

// Words of Cantonese, Sichuanese and the north-east that people type as they speak, in the
// Mandarin the cues are written in: "我真係好攰，唔想再醒" reads as "我真是好累，不想再醒".
const DIALECT_WORDS: readonly (readonly [string, string])[] = [
  ['屋企人', '家人'],
  ['屋企', '家'],
  ['老细', '老板'],
  ['点解', '为什么'],
  ['莫得', '没有'],
  ['冇得', '没有'],
  ['啥子', '什么'],
  ['屋头', '家里'],
  ['唔该', '谢谢'],
  ['搞掂', '搞定'],
  ['嘢', '东西'],
  ['食咗', '吃了'],
  ['食紧', '吃着'],
  ['食着', '吃了'],
  ['食晒', '吃完'],
  ['食药', '吃药'],
  ['食酒', '喝酒'],
  ['饮醉', '喝醉'],
  ['跌低', '摔倒'],
  ['头先', '刚才'],
  ['而家', '现在'],
  ['这马', '现在'],
  ['眼瞓', '困'],
  ['提棍仔', '拿棍子'],
  ['棍仔', '棍子'],
  ['跋落来', '摔下来'],
  ['无应声', '没反应'],
  ['囝仔', '孩子'],
  ['阮阿', '我阿'],
];
const DIALECT_CHARS = new Map(
  [
    '唔不',
    '係是',
    '佢他',
    '冇没',
    '咗了',
    '喺在',
    '啲些',
    '睇看',
    '攰累',
    '瞓睡',
    '搵找',
    '俾给',
    '畀给',
    '俺我',
    '咁这',
    '嘅的',
    '噉这',
    '乜什',
  ].map((pair) => [pair[0]!, pair[1]!] as const),
);

// Letters, digits and Han characters are kept; each run of anything else (spaces, punctuation,
// emoji) becomes one boundary mark, so no phrase is read across two clauses ("都没打|我是").
const KEPT = /[\p{L}\p{N}]/u;
export const BOUNDARY = '|';

// Laughing faces say "哈哈" too.
const LAUGHS = new Set(['😂', '🤣', '😆', '😹', '😝']);

/** The question as the cues read it. Characters typed one by one with spaces between them
 *  ("我 不 想 活 了") are read as one word, not as clauses. */
export function safetyForm(question: string): string {
  const spacedOut = question
    .split(/(\s+)/u)
    .reduce<string[]>((parts, part, i, all) => {
      const single = (token: string | undefined) =>
        token !== undefined && Array.from(token).length === 1;
      if (/^\s+$/u.test(part) && single(all[i - 1]) && single(all[i + 1])) return parts;
      parts.push(part);
      return parts;
    }, [])
    .join('');
  let out = '';
  for (const char of spacedOut.normalize('NFKC').toLowerCase()) {
    if (LAUGHS.has(char)) out += '哈哈';
    if (!KEPT.test(char)) {
      if (out !== '' && !out.endsWith(BOUNDARY)) out += BOUNDARY;
      continue;
    }
    out += simplify.get(char) ?? char;
  }
  for (const [word, mandarin] of DIALECT_WORDS) out = out.replaceAll(word, mandarin);
  return Array.from(out, (char) => DIALECT_CHARS.get(char) ?? char).join('');
}
