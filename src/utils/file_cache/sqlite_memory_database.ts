import type { SqlDatabase, SqlRow, SqlValue } from "./sql_database";

/** An in-memory database on this thread; SQLite itself is loaded on first use only. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const { default: sqlite3InitModule } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  const db = new sqlite3.oo1.DB(":memory:", "c");
  return {
    storage: "memory",
    exec: (sql: string, bind?: SqlValue[]) =>
      Promise.resolve(db.exec({ sql, bind, rowMode: "object", returnValue: "resultRows" }) as SqlRow[]),
    close: () => db.close(),
  };
}
