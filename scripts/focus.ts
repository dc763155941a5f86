// Prints what the analysis recognises in a question, as the home screen shows it while writing.
//   npm run focus -- --theme love --question "…"
import { themeOrder, type Theme } from '../core';
import { questionFocus } from '../interpretation';

const USAGE = 'usage: npm run focus -- --theme love|career|wealth --question TEXT';

export function focusJson(argv: readonly string[]): string {
  const at = (flag: string) => {
    const index = argv.indexOf(flag);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const theme = at('--theme') as Theme | undefined;
  const question = at('--question');
  if (
    !theme ||
    !themeOrder.includes(theme) ||
    question === undefined ||
    question.startsWith('--')
  ) {
    throw new Error(USAGE);
  }
  return JSON.stringify(questionFocus(question, theme), null, 2);
}

if (require.main === module) {
  try {
    console.log(focusJson(process.argv.slice(2)));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}
