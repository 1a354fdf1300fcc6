// Failures of host calls as the caller sees them.

/** The host answered a call with an error envelope. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformError";
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message}, ${stringify(this.details)})`;
  }
}

/** The host has no handler for the channel or the method. */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginError";
  }

  override toString(): string {
    return `MissingPluginError(${this.message})`;
  }
}

function stringify(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v));
  } catch {
    return String(value);
  }
}
