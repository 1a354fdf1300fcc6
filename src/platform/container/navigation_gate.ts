// One tap sequence, one page: a double tap (or a second tap while the host is
// still pushing) must not stack the same page twice, and a second tap on back
// while the host closes must not ask it to close a container it is removing.
// Kept small: it is part of every start.

/** A container that asks for a page; one not on top lies under another (or is gone). */
export interface GatedContainer {
  readonly isOnTop: boolean;
}

/**
 * Holds back the opens and closes a container asks for while one of its own
 * is under way. A container whose open the host has neither answered nor
 * covered with a page yet, or that another page covers, opens nothing more;
 * a container being closed is not asked to close again.
 */
export class NavigationGate {
  // Property names outlive minification: these match words the start-up code already has.
  private readonly opens = new Map<GatedContainer, Promise<unknown>>();
  private readonly closes = new Map<string, Promise<void>>();

  /** `held` is told "<what> not sent" for each request held back. */
  constructor(private readonly held: (message: string) => void) {}

  /**
   * Runs `send`, the host's open for container `from`, unless `from` may not
   * open a page now: then sends nothing and answers null. Until the host has
   * answered (or refused), or has pushed a page over `from` (`covered`),
   * `from` opens nothing more. Without a container (`from` undefined) every
   * open goes. `send` is an async step: it fails through its promise, never
   * by throwing.
   */
  open<T>(from: GatedContainer | undefined, what: string, send: () => Promise<T>): Promise<T> | null {
    if (!from) return send();
    if (this.opens.has(from) || !from.isOnTop) {
      this.held(`${what} not sent`);
      return null;
    }
    return underWay(this.opens, from, send);
  }

  /**
   * The host pushed a page. An opener it covers waits no longer for the
   * answer, which a host gives after its screen transition, or never: being
   * covered holds it back from now on, so once that page has gone it opens again.
   */
  covered(): void {
    for (const from of this.opens.keys()) if (!from.isOnTop) this.opens.delete(from);
  }

  /**
   * Runs `send`, the host's close of container `uniqueId`; while one is under
   * way, another sends nothing and settles with it, without its failure
   * (that one's caller has it).
   */
  close(uniqueId: string, what: string, send: () => Promise<void>): Promise<void> {
    const under = this.closes.get(uniqueId);
    if (under) {
      this.held(`${what} not sent`);
      return under.catch(() => undefined);
    }
    return underWay(this.closes, uniqueId, send);
  }

  /** Tests: nothing under way. */
  clear(): void {
    // Unit tests only: a production build ships an empty method.
    if (import.meta.env.PROD) return;
    this.opens.clear();
    this.closes.clear();
  }
}

// Keeps `send`'s request under `key` until it settles. A request let go early
// (`covered`) may be followed by another under the same key before it
// settles: its settling leaves that one in place.
function underWay<K, U, T extends U>(under: Map<K, Promise<U>>, key: K, send: () => Promise<T>): Promise<T> {
  const sent = send().finally(() => under.get(key) === sent && under.delete(key));
  under.set(key, sent);
  return sent;
}
