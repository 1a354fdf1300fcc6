import type { Identifiers } from "@/models/dmp_resource";
import { AnalyticsClient } from "@/platform/services/analytics";

/** Loaded placement content together with the identifiers of the placement that supplied it. */
export class MelvoDataWrapper<T> {
  constructor(
    readonly data: T,
    /** Null when the content did not come from a placement. */
    readonly identifiers: Identifiers | null,
  ) {}
}

export interface PlacementOptions {
  /** The position code of the place on screen. */
  position?: string | null;
  /** The address the event concerns. */
  uri?: string | null;
}

const DEFAULT = "default";

/** The layer's one way to record analytics events. */
export class SensorsAnalytics {
  /** The event with `properties` exactly as given. */
  static track(event: string, properties: Readonly<Record<string, unknown>>): void {
    AnalyticsClient.track(event, properties);
  }

  /** The event with the placement properties, all three identifiers "default". */
  static trackPosition(event: string, { position, uri }: PlacementOptions = {}): void {
    SensorsAnalytics.trackMelvo(event, null, { position, uri });
  }

  /**
   * The event with the placement properties: the identifiers come from
   * `identifiers` as they are once it has a box id, else all three are
   * "default"; `uri` and `position` are "default" when not given.
   */
  static trackMelvo(event: string, identifiers: Identifiers | null | undefined, { position, uri }: PlacementOptions = {}): void {
    const placed = identifiers !== null && identifiers !== undefined && identifiers.melvoBoxId !== null;
    AnalyticsClient.track(event, {
      box_id: placed ? identifiers.melvoBoxId : DEFAULT,
      strategy_id: placed ? identifiers.melvoStrategyId : DEFAULT,
      resource_id: placed ? identifiers.melvoResourceId : DEFAULT,
      uri: uri ?? DEFAULT,
      position: position ?? DEFAULT,
    });
  }
}
