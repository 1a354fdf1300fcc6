// One tap sequence, one page: a double tap (or a second tap while the host is
// still pushing) must not stack the same page twice, and a second tap on back
// while the host closes must not ask it to close a container it is removing.

export interface GatedContainers {
  /** Another container lies over the live container `uniqueId`. */
  isCovered(uniqueId: string): boolean;
}

/** Told why a request was not sent to the host. */
export type HeldReporter = (message: string) => void;

/**
 * Holds back the opens and closes a container asks for while one of its own
 * is under way. A container whose open the host has not answered yet, or
 * that the page it opened (or any other) covers, opens nothing more; a
 * container being closed is not asked to close again.
 */
export class NavigationGate {
  private readonly opening = new Set<string>();
  private readonly closing = new Map<string, Promise<void>>();

  constructor(
    private readonly containers: GatedContainers,
    private readonly held: HeldReporter = () => {},
  ) {}

  /**
   * Runs `send`, the host's open for container `from`, unless `from` may not
   * open a page now: then sends nothing and answers null. Until the host has
   * answered (or refused), `from` opens nothing more. Without a container
   * (`from` null) every open goes.
   */
  open<T>(from: string | null, what: string, send: () => Promise<T>): Promise<T> | null {
    if (from === null) return send();
    const reason = this.opening.has(from) ? `an open from ${from} is under way` : this.containers.isCovered(from) ? `${from} lies under another page` : null;
    if (reason !== null) {
      this.held(`${what} not sent: ${reason}`);
      return null;
    }
    this.opening.add(from);
    let sent: Promise<T>;
    try {
      sent = send();
    } catch (error) {
      this.opening.delete(from);
      throw error;
    }
    return sent.finally(() => this.opening.delete(from));
  }

  /**
   * Runs `send`, the host's close of container `uniqueId`; while one is under
   * way, another sends nothing and settles with it, without its failure
   * (that one's caller has it).
   */
  close(uniqueId: string, what: string, send: () => Promise<void>): Promise<void> {
    const under = this.closing.get(uniqueId);
    if (under) {
      this.held(`${what} not sent: a close of ${uniqueId} is under way`);
      return under.catch(() => undefined);
    }
    const sent = send().finally(() => this.closing.delete(uniqueId));
    this.closing.set(uniqueId, sent);
    return sent;
  }

  /** Tests: nothing under way. */
  clear(): void {
    this.opening.clear();
    this.closing.clear();
  }
}
