/** One update of a field, as sent. */
export interface SentUpdate {
  readonly value: string;
}

interface Entry extends SentUpdate {
  state: "sent" | "taken" | "refused";
}

/**
 * The updates of one field of the child, in the order they were sent, and
 * what the page falls back to when one is refused: the newest value not
 * refused, or what the backend held before them all.
 */
export class SentUpdates {
  private entries: Entry[] = [];

  constructor(private held: string | null = null) {}

  /** The backend's own word on the field (a fetched or the route's child): earlier updates no longer count. */
  reset(held: string | null): void {
    this.held = held;
    this.entries = [];
  }

  send(value: string): SentUpdate {
    const entry: Entry = { value, state: "sent" };
    this.entries.push(entry);
    return entry;
  }

  taken(update: SentUpdate): void {
    this.settle(update, "taken");
  }

  refused(update: SentUpdate): void {
    this.settle(update, "refused");
  }

  /** The newest value sent and not refused (still under way, or taken); else the one held before. */
  get shown(): string | null {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].state !== "refused") return this.entries[i].value;
    return this.held;
  }

  private settle(update: SentUpdate, state: Entry["state"]): void {
    const entry = this.entries.find((e) => e === update);
    if (!entry) return; // sent before the last reset
    entry.state = state;
    // Settled ones at the front only tell what the backend now holds.
    while (this.entries[0] && this.entries[0].state !== "sent") {
      const first = this.entries.shift()!;
      if (first.state === "taken") this.held = first.value;
    }
  }
}
