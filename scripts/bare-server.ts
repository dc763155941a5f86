// The ceiling to compare against: one Fastify route that inserts one row into a SQLite file with
// the service's own settings (WAL, synchronous FULL, busy timeout).
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const db = new Database(process.env.DATABASE_PATH ?? ':memory:');
db.pragma('journal_mode = WAL');
db.pragma('synchronous = FULL');
db.pragma('busy_timeout = 5000');
db.exec(
  'CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, body TEXT NOT NULL, created INTEGER NOT NULL)',
);
const insert = db.prepare('INSERT INTO rows (body, created) VALUES (?, ?)');

const app = Fastify();
app.post('/bare', async (request) => {
  const { lastInsertRowid } = insert.run(JSON.stringify(request.body), Date.now());
  return { id: Number(lastInsertRowid) };
});
app
  .listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 8090) })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
