import { PlatformError } from "@/platform/bridge";

/** The message of a host error that carries one, for a toast; none for other failures. */
export function hostMessageOf(error: unknown): string | null {
  if (!(error instanceof PlatformError)) return null;
  // Without a message of its own the error's message is its code.
  const message = error.message.trim();
  return message !== "" && message !== error.code ? message : null;
}
