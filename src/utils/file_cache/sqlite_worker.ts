/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlValue } from "./sql_database";

// The file cache's database, in a worker of its own: OPFS's synchronous
// access handles (the persistent store) exist only in workers. Where OPFS
// is missing or held by another copy of the layer, the database lives in
// memory and says why.

declare const self: DedicatedWorkerGlobalScope;

export type WorkerRequest = { id: number; sql: string; bind?: SqlValue[] };
export type WorkerReply =
  | { type: "ready"; storage: "opfs" | "memory"; note?: string }
  | { type: "result"; id: number; rows: SqlRow[] }
  | { type: "error"; id: number; message: string };

const DATABASE = "/file-cache.sqlite3";
const TRIES = 5;
const RETRY_MS = 200;

async function open() {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  let note = "OPFS is not available";
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    try {
      // The copy of the layer before a reload may still hold the handles for a moment.
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "kestle-file-cache", directory: ".kestle-file-cache" });
      return { db: new pool.OpfsSAHPoolDb(DATABASE), storage: "opfs" as const };
    } catch (error) {
      note = String(error);
      if (typeof navigator.storage?.getDirectory !== "function") break;
      await new Promise((r) => setTimeout(r, RETRY_MS));
    }
  }
  return { db: new sqlite3.oo1.DB(":memory:", "c"), storage: "memory" as const, note };
}

const opened = open();
opened.then(
  ({ storage, ...rest }) => self.postMessage({ type: "ready", storage, note: "note" in rest ? rest.note : undefined } satisfies WorkerReply),
  (error: unknown) => self.postMessage({ type: "error", id: 0, message: String(error) } satisfies WorkerReply),
);

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const { id, sql, bind } = event.data;
  try {
    const { db } = await opened;
    const rows = db.exec({ sql, bind, rowMode: "object", returnValue: "resultRows" }) as SqlRow[];
    self.postMessage({ type: "result", id, rows } satisfies WorkerReply);
  } catch (error) {
    self.postMessage({ type: "error", id, message: String(error) } satisfies WorkerReply);
  }
};
