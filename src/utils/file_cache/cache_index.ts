import type { SqlDatabase } from "./sql_database";

/** One cached URL: its file (relative to the cache directory) and its dates, in ms since the epoch. */
export interface CacheIndexEntry {
  url: string;
  relativePath: string;
  validTill: number;
  touched: number;
  length: number;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cacheObject (
     url TEXT PRIMARY KEY NOT NULL,
     relativePath TEXT NOT NULL,
     validTill INTEGER NOT NULL,
     touched INTEGER NOT NULL,
     length INTEGER NOT NULL)`,
  "CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched)",
];

const COLUMNS = "url, relativePath, validTill, touched, length";

/** The file cache's index: which URL is cached in which file, until when. */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    for (const statement of SCHEMA) await db.exec(statement);
    return new CacheIndex(db);
  }

  get storage(): SqlDatabase["storage"] {
    return this.db.storage;
  }

  close(): void {
    this.db.close();
  }

  async get(url: string): Promise<CacheIndexEntry | null> {
    const rows = await this.db.exec(`SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [url]);
    return rows.length === 0 ? null : (rows[0] as unknown as CacheIndexEntry);
  }

  async put(entry: CacheIndexEntry): Promise<void> {
    await this.db.exec(`INSERT OR REPLACE INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`, [
      entry.url,
      entry.relativePath,
      entry.validTill,
      entry.touched,
      entry.length,
    ]);
  }

  async touch(url: string, now: number): Promise<void> {
    await this.db.exec("UPDATE cacheObject SET touched = ? WHERE url = ?", [now, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.exec("DELETE FROM cacheObject WHERE url = ?", [url]);
  }

  /** The entries past their date, and those beyond the newest `capacity` by last use. */
  async evictable(now: number, capacity: number): Promise<CacheIndexEntry[]> {
    const rows = await this.db.exec(
      `SELECT ${COLUMNS} FROM cacheObject WHERE validTill < ?
       UNION
       SELECT ${COLUMNS} FROM (SELECT ${COLUMNS} FROM cacheObject ORDER BY touched DESC LIMIT -1 OFFSET ?)`,
      [now, capacity],
    );
    return rows as unknown as CacheIndexEntry[];
  }
}
