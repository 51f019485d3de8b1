// Instants read back from the database give the shared table's local days and times through the
// domain's functions, on the embedded database and on a PostgreSQL server (DATABASE_URL) alike.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { formatLocalTime, getLocalDay } from '@tavrela/domain/local-time';
import { ZONE_CASES } from '@tavrela/domain/zone-cases';
import { openPglite, openPostgres, type Database } from '../src/db.ts';

let db: Database | undefined;
after(() => db?.close());

test('instants stored and read back keep the local day and time of every shared case', async () => {
  const open: Database = process.env.DATABASE_URL
    ? await openPostgres(process.env.DATABASE_URL, true)
    : await openPglite();
  db = open;
  // A session's zone set on the connection must not change what comes back.
  await open.query("set timezone = 'Pacific/Auckland'");
  for (const c of ZONE_CASES) {
    const [row] = await open.query<{ at: Date | string }>('select $1::timestamptz as at', [c.instant]);
    const at: Date = new Date(row.at);
    assert.equal(at.getTime(), Date.parse(c.instant), c.instant);
    assert.deepEqual(
      { day: getLocalDay(at, c.zone), time: formatLocalTime(at, c.zone) },
      { day: c.day, time: c.time },
      `${c.instant} in ${c.zone}`,
    );
  }
});
