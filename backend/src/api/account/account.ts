// Deleting an account: the user, every row of theirs and their sessions, in one transaction.
import type { Database, Queryable } from '../../db.ts';

const quoteIdent = (name: string) => `"${name.replace(/"/g, '""')}"`;

type UserColumn = { table_schema: string; table_name: string; column_name: string };

/** The tables that hold rows of a user: by `user_id`, or in `auth` by e-mail address. */
function userColumns(tx: Queryable): Promise<UserColumn[]> {
  return tx.query<UserColumn>(
    `select c.table_schema, c.table_name, c.column_name
       from information_schema.columns c
       join information_schema.tables t on t.table_schema = c.table_schema and t.table_name = c.table_name
      where t.table_type = 'BASE TABLE'
        and c.table_schema in ('public', 'auth', 'jobs', 'api')
        and (c.column_name = 'user_id' or (c.table_schema = 'auth' and c.column_name = 'email'))
        and not (c.table_schema = 'auth' and c.table_name = 'users')
      order by c.table_schema, c.table_name`,
  );
}

/**
 * How many rows each table holds of the user with this id and address, the user row included;
 * tables without any are left out. For the dev routes and tests.
 */
export async function countUserRows(
  db: Queryable,
  userId: string,
  email: string,
): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  const [user] = await db.query<{ n: number }>('select count(*)::int as n from auth.users where id = $1', [
    userId,
  ]);
  if (user && user.n > 0) counts['auth.users'] = user.n;
  for (const { table_schema, table_name, column_name } of await userColumns(db)) {
    const table = `${quoteIdent(table_schema)}.${quoteIdent(table_name)}`;
    const [row] =
      column_name === 'user_id'
        ? await db.query<{ n: number }>(`select count(*)::int as n from ${table} where user_id = $1`, [
            userId,
          ])
        : await db.query<{ n: number }>(
            `select count(*)::int as n from ${table} where lower(email) = lower($1)`,
            [email],
          );
    if (row && row.n > 0)
      counts[`${table_schema}.${table_name}`] = (counts[`${table_schema}.${table_name}`] ?? 0) + row.n;
  }
  return counts;
}

/**
 * Deletes the user with every row that names them. Rows reach the user through `on delete cascade`;
 * tables with a `user_id` column are also cleared by name, and the auth tables keyed by e-mail
 * address (pending codes) by the address, so that a table whose key forgot the cascade still
 * leaves nothing behind. Answers false when there was no such user.
 */
export async function deleteAccount(db: Database, userId: string): Promise<boolean> {
  return db.transaction(async (tx) => {
    const [user] = await tx.query<{ email: string }>(
      'select email from auth.users where id = $1 for update',
      [userId],
    );
    if (!user) return false;
    const columns = await userColumns(tx);
    for (const { table_schema, table_name, column_name } of columns) {
      // Names come from the database's own catalogue, quoted as identifiers.
      const table = `${quoteIdent(table_schema)}.${quoteIdent(table_name)}`;
      if (column_name === 'user_id') await tx.query(`delete from ${table} where user_id = $1`, [userId]);
      else await tx.query(`delete from ${table} where lower(email) = lower($1)`, [user.email]);
    }
    await tx.query('delete from auth.users where id = $1', [userId]);
    return true;
  });
}
