import { localKeyValueStore, type KeyValueStore } from "@/platform/services/key_value_store";
import { Global } from "@/boot_strapping/global";
import { SLogger, w } from "./logger";
import { LogoutStep, registerLogoutStep } from "./logout_hooks";
import { decodeJsonText } from "@/models/json_fields";

// Small facts kept between runs: one JSON object per scope, stored as one
// string under one key of the platform store ("flutter_kestle_sp" for all
// users, "flutter_kestle_sp" + user id for one user).

const TAG = "Flutter.SharePreferenceManager";
const GLOBAL_KEY = "flutter_kestle_sp";

type Items = Record<string, unknown>;

// Every read and read-modify-write of one store key runs after the previous
// one has finished, so two writers never drop each other's items.
const queues = new Map<string, Promise<unknown>>();

function serialised<T>(storeKey: string, job: () => Promise<T>): Promise<T> {
  const run = (queues.get(storeKey) ?? Promise.resolve()).then(job, job);
  const tail = run.catch(() => undefined);
  queues.set(storeKey, tail);
  void tail.then(() => {
    if (queues.get(storeKey) === tail) queues.delete(storeKey);
  });
  return run;
}

function isItems(value: unknown): value is Items {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The stored object; a missing or empty string is an empty object, and so (logged) is anything that is not a JSON object. */
async function readItems(sp: KeyValueStore, storeKey: string): Promise<Items> {
  const text = await sp.getString(storeKey);
  if (text === null || text === "") return {};
  try {
    const value = decodeJsonText(text, storeKey);
    if (isItems(value)) return value;
  } catch {
    // reported below, as for any other value that is not an object
  }
  w(TAG, `stored value of ${storeKey} is not a JSON object; read as empty`);
  return {};
}

function typed<T>(key: string, value: unknown, test: (v: unknown) => v is T, type: string): T | null {
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new TypeError(`preference ${key} is not ${type}, found ${Array.isArray(value) ? "list" : typeof value}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

/** One opened preference object: a copy read when it was opened, written back item by item. */
export class SharePreferenceManager {
  private static _sp: KeyValueStore | undefined;

  private constructor(
    readonly storeKey: string,
    private items: Items,
    private readonly sp: KeyValueStore,
  ) {}

  /** Opens the object of `userId` when given and not empty, else the object shared by all users. */
  static async getInstance(options: { userId?: string | null } = {}): Promise<SharePreferenceManager> {
    const { userId } = options;
    const storeKey = userId ? GLOBAL_KEY + userId : GLOBAL_KEY;
    SLogger.d(TAG, `globalKey = ${storeKey}`);
    const sp = (SharePreferenceManager._sp ??= SharePreferenceManager.opened(localKeyValueStore));
    const items = await serialised(storeKey, () => readItems(sp, storeKey));
    return new SharePreferenceManager(storeKey, items, sp);
  }

  /**
   * Removes the stored object of the user who logs out. Does nothing without
   * a user id, or before any object was opened in this run. Not awaited:
   * it runs after any write to that object already under way.
   */
  static clearCache(userId: string | null | undefined): void {
    const sp = SharePreferenceManager._sp;
    if (!userId || !sp) return;
    const storeKey = GLOBAL_KEY + userId;
    void serialised(storeKey, () => sp.remove(storeKey)).catch((error: unknown) => {
      w(TAG, `clearing ${storeKey} failed: ${String(error)}`);
    });
  }

  // The first object opened in a run gives logout something to clear: the
  // stored preferences of the user who logs out go while the user is still known.
  private static opened(sp: KeyValueStore): KeyValueStore {
    registerLogoutStep(LogoutStep.preferences, () => SharePreferenceManager.clearCache(Global.userInfo?.id));
    return sp;
  }

  /** Tests: forget the store handle, as at the start of a run. */
  static resetForTests(): void {
    SharePreferenceManager._sp = undefined;
    queues.clear();
  }

  getString(key: string): string | null {
    return typed(key, this.items[key], isString, "a string");
  }

  getInt(key: string): number | null {
    return typed(key, this.items[key], isInt, "an integer");
  }

  getBoolWithoutDefaultValue(key: string): boolean | null {
    return typed(key, this.items[key], isBool, "a boolean");
  }

  getBool(key: string, options: { defaultValue?: boolean } = {}): boolean {
    return this.getBoolWithoutDefaultValue(key) ?? options.defaultValue ?? false;
  }

  /** Stores any JSON value under `key`, despite the name; null removes the item. Resolves with whether the store took it. */
  setBool(key: string, value: unknown): Promise<boolean> {
    return this._setValue(key, value);
  }

  /** As `setBool`, for integers. */
  setInt(key: string, value: number | null): Promise<boolean> {
    return this._setValue(key, value);
  }

  // The change is made on the object as stored now, not on this manager's
  // older copy, so items written meanwhile by other managers stay. The copy
  // keeps the new value even when the store refuses the write.
  private _setValue(key: string, value: unknown): Promise<boolean> {
    const apply = (items: Items): Items => {
      const next = { ...items };
      if (value === null || value === undefined) delete next[key];
      else next[key] = value;
      return next;
    };
    this.items = apply(this.items);
    return serialised(this.storeKey, async () => {
      const text = JSON.stringify(apply(await readItems(this.sp, this.storeKey)));
      SLogger.d(TAG, `save::: key = ${this.storeKey} ; value = ${text}`);
      await this.sp.setString(this.storeKey, text);
      return true;
    }).catch((error: unknown) => {
      w(TAG, `save of ${this.storeKey} failed: ${String(error)}`);
      return false;
    });
  }
}
