// The ceiling to compare against: one Fastify route that inserts one row, into a SQLite file with
// the service's own settings (WAL, synchronous FULL, busy timeout), or, when DATABASE_URL is set,
// into PostgreSQL through a pool of the service's default size.
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import pg from 'pg';

const POOL_SIZE = 10;

async function inserter(): Promise<(body: string) => Promise<number>> {
  const url = process.env.DATABASE_URL;
  if (url) {
    const pool = new pg.Pool({ connectionString: url, max: POOL_SIZE });
    await pool.query(
      'CREATE TABLE IF NOT EXISTS bare_rows (id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY, body TEXT NOT NULL, created BIGINT NOT NULL)',
    );
    return async (body) => {
      const { rows } = await pool.query<{ id: string }>(
        'INSERT INTO bare_rows (body, created) VALUES ($1, $2) RETURNING id',
        [body, Date.now()],
      );
      return Number(rows[0]!.id);
    };
  }
  const db = new Database(process.env.DATABASE_PATH ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(
    'CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, body TEXT NOT NULL, created INTEGER NOT NULL)',
  );
  const insert = db.prepare('INSERT INTO rows (body, created) VALUES (?, ?)');
  return async (body) => Number(insert.run(body, Date.now()).lastInsertRowid);
}

async function main(): Promise<void> {
  const insert = await inserter();
  const app = Fastify();
  app.post('/bare', async (request) => ({ id: await insert(JSON.stringify(request.body)) }));
  await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 8090) });
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
