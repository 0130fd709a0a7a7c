import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlValue, SqliteDatabases } from './types';

/** SQLite of Android and iOS over the community plugin: one connection per database name. */
export class CapacitorSqliteDatabases implements SqliteDatabases {
  private readonly connection = new SQLiteConnection(CapacitorSQLite);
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
    await this.connection.checkConnectionsConsistency().catch(() => undefined);
    const existing = (await this.connection.isConnection(name, false)).result;
    const db: SQLiteDBConnection = existing
      ? await this.connection.retrieveConnection(name, false)
      : await this.connection.createConnection(name, false, 'no-encryption', 1, false);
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
