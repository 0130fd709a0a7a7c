/*
 * Stores picture entries as rows of a single SQLite table. Each operation first awaits one shared
 * promise, which opens the database and creates the table, so callers may start with any method.
 * Rows read back pass through one mapping from column names to entry fields.
 */
import type { SqlDatabase, SqlRow } from '../sqlite/types';
import type { PictureEntry, PictureIndex } from './types';

/**
 * Runs after each opening; an existing table keeps its rows and its columns, so a column added
 * here would not reach it.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS pictures (
  address TEXT PRIMARY KEY NOT NULL,
  path TEXT NOT NULL,
  etag TEXT,
  valid_until INTEGER NOT NULL,
  last_use INTEGER NOT NULL,
  size INTEGER NOT NULL
)`;

const COLUMNS = 'address, path, etag, valid_until, last_use, size';

/**
 * A null etag must stay null: `String(null)` would give the text "null", which would then be sent
 * as an entity tag.
 */
function entryOf(row: SqlRow): PictureEntry {
  return {
    address: String(row.address),
    path: String(row.path),
    etag: row.etag === null ? null : String(row.etag),
    validUntil: Number(row.valid_until),
    lastUse: Number(row.last_use),
    size: Number(row.size),
  };
}

/** The index as one SQLite table; the table is made on first use. */
export class SqlPictureIndex implements PictureIndex {
  /**
   * Holds the promise, not the database, so calls arriving during the opening share it.
   */
  private ready: Promise<SqlDatabase> | undefined;

  constructor(private readonly database: () => Promise<SqlDatabase>) {}

  async open(): Promise<void> {
    await this.db();
  }

  async get(address: string): Promise<PictureEntry | undefined> {
    const rows = await (await this.db()).all(`SELECT ${COLUMNS} FROM pictures WHERE address = ?`, [address]);
    return rows.length > 0 ? entryOf(rows[0]) : undefined;
  }

  async put(entry: PictureEntry): Promise<void> {
    // The primary key makes this replace the row of the same address. The values must follow the
    // order in `COLUMNS`.
    await (
      await this.db()
    ).run(`INSERT OR REPLACE INTO pictures (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.address,
      entry.path,
      entry.etag,
      entry.validUntil,
      entry.lastUse,
      entry.size,
    ]);
  }

  async touch(address: string, lastUse: number): Promise<void> {
    await (await this.db()).run('UPDATE pictures SET last_use = ? WHERE address = ?', [lastUse, address]);
  }

  async remove(address: string): Promise<void> {
    await (await this.db()).run('DELETE FROM pictures WHERE address = ?', [address]);
  }

  async leastRecentFirst(): Promise<PictureEntry[]> {
    // Equal times fall back to the address, so the order stays fixed.
    return (await (await this.db()).all(`SELECT ${COLUMNS} FROM pictures ORDER BY last_use, address`)).map(entryOf);
  }

  private db(): Promise<SqlDatabase> {
    this.ready ??= this.database().then(async (db) => {
      await db.run(SCHEMA);
      return db;
    });
    // A failed opening is tried again by the next call.
    this.ready.catch(() => (this.ready = undefined));
    // The caller still receives the rejection; the handler above only clears the field.
    return this.ready;
  }
}
