import { Global } from "@/boot_strapping/global";
import type { UserInfo } from "@/models/user_info";
import { DmpManger } from "@/utils/dmp_manger";
import { NetWork } from "@/utils/network";

// What a banner run reaches: the backend, the placement platform and the
// current user. Tests hand in their own.

export interface BannerSources {
  readonly network: Pick<NetWork, "get">;
  readonly placements: Pick<DmpManger, "getSingleRemoteResource">;
  currentUser(): UserInfo | null;
}

export function bannerSources(): BannerSources {
  return { network: NetWork.getInstance(), placements: new DmpManger(), currentUser: () => Global.userInfo };
}
