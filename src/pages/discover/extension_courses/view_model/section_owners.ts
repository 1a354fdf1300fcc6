// Every open page of the catalogue draws the shared view model's current
// sections and hands them its hooks, so a section belongs to each page that
// was open when it was made. A page that closes lets go of its own; a
// section goes only once no page holds it any more.

/** What each opening is to do with its share of some sections. */
export type Shares<O, S> = [opening: O, sections: S[]][];

export interface Closing<S> {
  /** What the closing opening held: off its hooks before they end. */
  readonly held: S[];
  /** What no other opening holds: to release. */
  readonly orphaned: S[];
}

/** Which openings hold which sections. Openings and sections are told apart by identity. */
export class SectionOwners<O, S> {
  private readonly held = new Map<O, Set<S>>();

  /** `opening` shows the catalogue; it holds what is given from now on. Opening again changes nothing. */
  open(opening: O): void {
    if (!this.held.has(opening)) this.held.set(opening, new Set());
  }

  /** The openings that hold `section`, in the order they opened. */
  holders(section: S): O[] {
    return [...this.held].filter(([, sections]) => sections.has(section)).map(([opening]) => opening);
  }

  /** Every open opening holds `sections`: each with what it is to take on. */
  give(sections: readonly S[]): Shares<O, S> {
    if (sections.length === 0) return [];
    return [...this.held].map(([opening, held]) => {
      for (const section of sections) held.add(section);
      return [opening, [...sections]];
    });
  }

  /** `sections` were replaced and leave every opening: each holder with what it is to let go of. */
  take(sections: readonly S[]): Shares<O, S> {
    const shares: Shares<O, S> = [];
    for (const [opening, held] of this.held) {
      const share = sections.filter((section) => held.delete(section));
      if (share.length > 0) shares.push([opening, share]);
    }
    return shares;
  }

  /** `opening` is gone: what it held, and what of that no open opening holds any more. */
  close(opening: O): Closing<S> {
    const held = [...(this.held.get(opening) ?? [])];
    this.held.delete(opening);
    const orphaned = held.filter((section) => this.holders(section).length === 0);
    return { held, orphaned };
  }
}
