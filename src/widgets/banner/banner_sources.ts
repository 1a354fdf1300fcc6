import { Global } from "../../boot_strapping/global";
import type { UserInfo } from "../../models/user_info";
import { NetWork } from "../../utils/network";

// What a banner run reaches: the backend, the placement platform and the
// current user.

/** The ids of a placement's content, for analytics. */
export interface PlacementIdentifiers {
  readonly melvoBoxId: string | null;
  readonly melvoResourceId: string | null;
  readonly melvoStrategyId: string | null;
}

/** What the banners read of a placement reply. */
export interface PlacementReply {
  readonly resource: readonly { readonly contents: readonly { readonly resourceContent: string | null; readonly identifiers: PlacementIdentifiers | null }[] | null }[] | null;
}

export interface BannerPlacements {
  /** Fails when the host fails, the reply is unreadable or `dataCallBack` throws. */
  getSingleRemoteResource(options: { pageName: string; boxId: number; dataCallBack: (resource: PlacementReply | null) => void }): Promise<void>;
}

/** Loaded placement content with the ids of the placement it came from (none for the backend's lists). */
export class MelvoDataWrapper<T> {
  constructor(
    readonly data: T,
    readonly identifiers: PlacementIdentifiers | null,
  ) {}
}

export interface BannerSources {
  readonly network: Pick<NetWork, "get">;
  readonly placements: BannerPlacements;
  currentUser(): UserInfo | null;
}

const placementsNotConnected: BannerPlacements = {
  getSingleRemoteResource: () => Promise.reject(new Error("the placement service is not connected")),
};

export function bannerSources(): BannerSources {
  return { network: NetWork.getInstance(), placements: placementsNotConnected, currentUser: () => Global.userInfo };
}
