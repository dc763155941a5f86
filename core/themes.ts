// The three themes, always listed love, career, wealth.
export type Theme = 'love' | 'career' | 'wealth';

export interface ThemeInfo {
  readonly label: string;
  readonly description: string;
  readonly preset: string;
  readonly example: string;
}

/**
 * `readingPayloadSchema` and `isReadingPayload` take the themes they accept from this list. The
 * type lets a theme be left out, and readings of that theme would then be refused.
 */
export const themeOrder: readonly Theme[] = ['love', 'career', 'wealth'];

/**
 * The Record type makes a theme without texts a compile error.
 */
export const themes: Readonly<Record<Theme, ThemeInfo>> = {
  love: {
    label: '感情',
    description: '关系与相处',
    preset: '这段关系目前是什么状态，接下来会怎样发展？',
    example: '例如：我和伴侣接下来的相处会有什么变化？',
  },
  career: {
    label: '事业',
    description: '工作与方向',
    preset: '我目前的工作进展如何，接下来适合往哪个方向努力？',
    example: '例如：我换工作后的发展方向与需要注意的地方是什么？',
  },
  wealth: {
    label: '财运',
    description: '收支与积累',
    preset: '我接下来的收支状况会怎样变化，有哪些需要调整的地方？',
    example: '例如：我未来三个月的收支状况会怎样发展？',
  },
};
