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

async function run(storage: Storage, args: readonly string[], print: (line: string) => void) {
  const [command, name, ...rest] = args;
  if (command === 'list') {
    const waiting = await storage.waitingConversations();
    if (waiting.length === 0) print('No conversation is waiting for an answer.');
    for (const c of waiting)
      print(`${c.username}\twaiting since ${iso(c.waitingSince)}\t${c.lastBody.slice(0, 60)}`);
    return 0;
  }
  if ((command === 'show' || command === 'reply') && name) {
    const user = await storage.userByKey(usernameKey(name.normalize('NFC').trim()));
    if (!user) {
      print(`No account named ${name}.`);
      return 2;
    }
    if (command === 'reply') {
      const text = rest.join(' ').trim();
      if (!text || Array.from(text).length > 2000) {
        print('A reply needs 1–2000 characters.');
        return 2;
      }
      await storage.addMessage(user.id, 'support', text, Date.now());
    }
    for (const m of await storage.messages(user.id))
      print(`${iso(m.created)}  ${m.sender.padEnd(7)}  ${m.body}`);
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
