import { testHost } from "./setup";

/** The messages the layer has logged to the host at `level` under `tag`, in order. */
export function loggedMessages(level: string, tag: string): string[] {
  return testHost()
    .calls({ channel: "flutter.log", method: level })
    .map((c) => JSON.parse(c.args as string) as { tag: string; msg: string })
    .filter((line) => line.tag === tag)
    .map((line) => line.msg);
}
