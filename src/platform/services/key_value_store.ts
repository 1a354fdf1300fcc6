// The platform's key-value preference store: localStorage behind an
// asynchronous interface, as a native store would be.

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const localKeyValueStore: KeyValueStore = {
  getString: (key) => Promise.resolve(window.localStorage.getItem(key)),
  setString: (key, value) => Promise.resolve(window.localStorage.setItem(key, value)),
  remove: (key) => Promise.resolve(window.localStorage.removeItem(key)),
};
