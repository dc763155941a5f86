// The support staff's command, on the service's own database (DATABASE_PATH or DATABASE_URL):
//   npm run support -- list                    conversations waiting for an answer
//   npm run support -- show NAME               one conversation (never the readings: staff need
//                                              only what the user wrote to them)
//   npm run support -- reply NAME "text"       answer as support
import { usernameKey } from './auth';
import { loadConfig } from './config';
import { iso } from './context';
import { openStorage, type Storage } from './storage';

const USAGE = 'usage: npm run support -- list | show NAME | reply NAME "text"';

// What a user wrote reaches the staff's terminal; a control character there could clear the
// screen, move the cursor or reverse the text, and a line break could forge a line of its own.
// C0, DEL, C1, the bidirectional controls, the line and paragraph separators, and the backslash
// that the escapes begin with.
const UNSAFE =
  /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069\\]/gu;
const NAMED: Readonly<Record<string, string>> = {
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\\': '\\\\',
};
const hex = (char: string, width: number) => char.codePointAt(0)!.toString(16).padStart(width, '0');

/**
 * Text from a user as one printable line: every unsafe character as a visible escape (`\x1b`,
 * `\u202e`, `\n`), and a backslash doubled so an escape cannot be typed to look like another.
 */
export function printable(text: string): string {
  return text.replace(
    UNSAFE,
    (char) => NAMED[char] ?? (char <= '\u00FF' ? `\\x${hex(char, 2)}` : `\\u${hex(char, 4)}`),
  );
}

/** The first `count` characters (code points, so no pair is cut in half). */
const first = (text: string, count: number) => Array.from(text).slice(0, count).join('');

async function run(storage: Storage, args: readonly string[], print: (line: string) => void) {
  const [command, name, ...rest] = args;
  if (command === 'list') {
    const waiting = await storage.waitingConversations();
    if (waiting.length === 0) print('No conversation is waiting for an answer.');
    for (const c of waiting)
      print(
        `${printable(c.username)}\twaiting since ${iso(c.waitingSince)}\t${printable(first(c.lastBody, 60))}`,
      );
    return 0;
  }
  if ((command === 'show' || command === 'reply') && name) {
    const user = await storage.userByKey(usernameKey(name.normalize('NFC').trim()));
    if (!user) {
      print(`No account named ${printable(name)}.`);
      return 2;
    }
    if (command === 'reply') {
      const text = rest.join(' ').trim();
      if (!text || Array.from(text).length > 2000) {
        print('A reply needs 1–2000 characters.');
        return 2;
      }
      // The account may be deleted between finding it and answering it.
      if (!(await storage.addMessage(user.id, 'support', text, Date.now()))) {
        print(`No account named ${printable(name)}.`);
        return 2;
      }
    }
    // One line per message, each opening with its time and sender, which no body can supply.
    for (const m of await storage.messages(user.id))
      print(`${iso(m.created)}  ${m.sender.padEnd(7)}  ${printable(m.body)}`);
    return 0;
  }
  print(USAGE);
  return 2;
}

export { run as supportCommand };

if (require.main === module) {
  openStorage(loadConfig())
    .then(async (storage) => {
      const code = await run(storage, process.argv.slice(2), (line) => console.log(line));
      await storage.close();
      process.exit(code);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
