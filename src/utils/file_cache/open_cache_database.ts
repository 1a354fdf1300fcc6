import { Logger } from "../logger";
import type { SqlDatabase } from "./sql_database";

const log = new Logger("Flutter.FileCache");

/**
 * The cache index's database: persistent in OPFS through a worker where the
 * web view has both, else in memory on this thread. Says in the log which.
 */
export async function openCacheDatabase(): Promise<SqlDatabase> {
  if (typeof Worker === "function") {
    try {
      const { openWorkerDatabase } = await import("./sqlite_worker_database");
      const db = await openWorkerDatabase();
      if (db.storage === "opfs") log.i("cache index: SQLite in OPFS (kept across restarts)");
      else log.i(`cache index: SQLite in memory, forgotten on restart (${db.note ?? "no OPFS"})`);
      return db;
    } catch (error) {
      log.w(`cache index: no database worker (${String(error)}); using memory on the page`);
    }
  } else {
    log.i("cache index: SQLite in memory, forgotten on restart (no workers here)");
  }
  const { openMemoryDatabase } = await import("./sqlite_memory_database");
  return openMemoryDatabase();
}
