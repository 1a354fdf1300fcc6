// The file cache's view of its SQLite database: statements in, rows out.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Where the database lives: "opfs" survives a restart, "memory" does not. */
  readonly storage: "opfs" | "memory";
  exec(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
  close(): void;
}
