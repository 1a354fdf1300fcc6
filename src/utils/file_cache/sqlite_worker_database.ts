/*
 * Presents a SQLite database that runs in a worker as a SqlDatabase for the calling thread. The
 * worker's ready message resolves the opening promise with an object whose `exec` posts a numbered
 * statement, and the reply with the same number settles that call through `pending`. Silence past
 * the time limit, a worker error or an error reply numbered 0 rejects the opening.
 */
import type { SqlDatabase, SqlRow, SqlValue } from "./sql_database";
import type { WorkerReply, WorkerRequest } from "./sqlite_worker";

const READY_WITHIN_MS = 15_000;

/** The database in its worker; resolves once the worker has opened it. */
export function openWorkerDatabase(): Promise<SqlDatabase & { note?: string }> {
  const worker = new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module", name: "file-cache-db" });
  const pending = new Map<number, { resolve(rows: SqlRow[]): void; reject(error: Error): void }>();
  // Numbering starts at 1 because the worker reports a failed opening under id 0.
  let nextId = 1;
  return new Promise((resolve, reject) => {
    const silent = setTimeout(() => {
      worker.terminate();
      reject(new Error(`The file cache's database worker did not start within ${READY_WITHIN_MS} ms`));
    }, READY_WITHIN_MS);
    worker.onerror = (event) => {
      clearTimeout(silent);
      const error = new Error(`The file cache's database worker failed: ${event.message}`);
      // Once the database is open, the last reject below has no effect, so statements still
      // waiting learn of the failure only here.
      for (const call of pending.values()) call.reject(error);
      pending.clear();
      reject(error);
    };
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      if (reply.type === "ready") {
        clearTimeout(silent);
        resolve({
          storage: reply.storage,
          note: reply.note,
          exec(sql: string, bind?: SqlValue[]) {
            const id = nextId++;
            return new Promise<SqlRow[]>((resolveCall, rejectCall) => {
              pending.set(id, { resolve: resolveCall, reject: rejectCall });
              worker.postMessage({ id, sql, bind } satisfies WorkerRequest);
            });
          },
          close: () => worker.terminate(),
        });
        return;
      }
      if (reply.type === "error" && reply.id === 0) {
        clearTimeout(silent);
        worker.terminate();
        reject(new Error(`The file cache's database did not open: ${reply.message}`));
        return;
      }
      const call = pending.get(reply.id);
      // The entry goes before the call is settled. A reply whose number is no longer in the map is
      // ignored.
      pending.delete(reply.id);
      if (reply.type === "result") call?.resolve(reply.rows);
      else call?.reject(new Error(reply.message));
    };
  });
}
