export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One open SQLite database. Values are always bound as parameters, never written into the statement text. */
export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and gives its rows, columns by name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens the app's SQLite databases by name. */
export interface SqliteDatabases {
  open(name: string): Promise<SqlDatabase>;
}
