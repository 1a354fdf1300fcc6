import { SLogger } from "@/utils/logger";

// How the daily word's data layer logs a failure it catches: at info level,
// "error = " and the error's name and message.

export function logFailure(tag: string, error: unknown): void {
  SLogger.i(tag, `error = ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
}
