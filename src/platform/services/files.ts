import { MethodChannel } from "../bridge";
import { LayerChannels } from "../layer_channels";

// The device's file system, served by the host. Paths are absolute text paths
// as the host gives them; bytes travel as byte lists.

let channel: MethodChannel | undefined;
const files = () => (channel ??= new MethodChannel(LayerChannels.files));

export type DirectoryKind = "applicationSupport" | "temporary" | "externalStorage";

/** The directory's path, or null where the platform has none (external storage on iOS). */
export function getDirectory(kind: DirectoryKind): Promise<string | null> {
  return files().invokeMethod<string | null>("directory", { kind });
}

export const getApplicationSupportDirectory = async (): Promise<string> =>
  (await getDirectory("applicationSupport")) ?? failNoDirectory("applicationSupport");
export const getTemporaryDirectory = async (): Promise<string> =>
  (await getDirectory("temporary")) ?? failNoDirectory("temporary");
export const getExternalStorageDirectory = (): Promise<string | null> => getDirectory("externalStorage");

function failNoDirectory(kind: string): never {
  throw new Error(`The host has no ${kind} directory`);
}

export const FileSystem = {
  exists: (path: string) => files().invokeMethod<boolean>("exists", { path }),
  isDirectory: (path: string) => files().invokeMethod<boolean>("isDirectory", { path }),
  createDirectory: (path: string, recursive = true) => files().invokeMethod<void>("createDirectory", { path, recursive }),
  delete: (path: string, recursive = false) => files().invokeMethod<void>("delete", { path, recursive }),
  readBytes: (path: string) => files().invokeMethod<Uint8Array>("readBytes", { path }),
  writeBytes: (path: string, bytes: Uint8Array) => files().invokeMethod<void>("writeBytes", { path, bytes }),
  list: (path: string) => files().invokeMethod<string[]>("list", { path }),
  length: (path: string) => files().invokeMethod<number>("length", { path }),
  /** An address an <img>, <audio> or <video> can load the file from. */
  urlOf: (path: string) => files().invokeMethod<string>("url", { path }),
};

export async function readText(path: string): Promise<string> {
  return new TextDecoder().decode(await FileSystem.readBytes(path));
}

export function writeText(path: string, text: string): Promise<void> {
  return FileSystem.writeBytes(path, new TextEncoder().encode(text));
}
