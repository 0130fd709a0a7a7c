import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlValue, SqliteDatabases } from './types';

/** SQLite of Android and iOS over the community plugin: one connection per database name. */
export class CapacitorSqliteDatabases implements SqliteDatabases {
  // The plugin's code loads with the first database opened, not with the first screen.
  private connection: Promise<SQLiteConnection> | undefined;
  private readonly opened = new Map<string, Promise<SqlDatabase>>();

  open(name: string): Promise<SqlDatabase> {
    let database = this.opened.get(name);
    if (!database) {
      database = this.connect(name);
      // A failed opening may be tried again later.
      database.catch(() => this.opened.delete(name));
      this.opened.set(name, database);
    }
    return database;
  }

  private async connect(name: string): Promise<SqlDatabase> {
    this.connection ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
      (error: unknown) => {
        this.connection = undefined;
        throw error;
      },
    );
    const connection = await this.connection;
    await connection.checkConnectionsConsistency().catch(() => undefined);
    const existing = (await connection.isConnection(name, false)).result;
    const db: SQLiteDBConnection = existing
      ? await connection.retrieveConnection(name, false)
      : await connection.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return {
      run: async (sql: string, params: readonly SqlValue[] = []) => {
        // Each statement on its own: the cache's writes are single statements and need no transaction.
        await db.run(sql, [...params], false);
      },
      all: async (sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> =>
        ((await db.query(sql, [...params])).values ?? []) as SqlRow[],
    };
  }
}
