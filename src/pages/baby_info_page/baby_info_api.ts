import { decodeJsonObjectText } from "@/models/json_fields";
import { UserInfo } from "@/models/user_info";
import { HostType, NetWork } from "@/utils/network";
import { BabyInfoParam, BabyInfoResponse } from "./model/baby_info_param";

/** The profile's backend paths, on the normal host. */
export const BabyInfoPaths = {
  /** GET: the signed-in user with the children. */
  users: "/users",
  /** PUT: one field of the first child. */
  usersChild: "/users/child",
} as const;

/** The profile's requests; faked in tests. */
export interface BabyInfoRequests {
  fetchUser(): Promise<UserInfo>;
  /** The nick's review state comes back with the update; `onReply` sees the body before it is read. */
  updateNick(nick: string, onReply?: (body: unknown) => void): Promise<BabyInfoResponse>;
  updateAvatar(avatar: string): Promise<void>;
  updateGender(gender: string): Promise<void>;
}

export class BabyInfoApi implements BabyInfoRequests {
  constructor(private readonly network: Pick<NetWork, "get" | "put"> = NetWork.getInstance()) {}

  async fetchUser(): Promise<UserInfo> {
    const reply = await this.network.get<unknown>(BabyInfoPaths.users, { type: HostType.normal });
    return UserInfo.fromJson(decodeJsonObjectText(reply, BabyInfoPaths.users));
  }

  async updateNick(nick: string, onReply?: (body: unknown) => void): Promise<BabyInfoResponse> {
    const reply = await this.putChild(BabyInfoParam.ofNick(nick));
    onReply?.(reply);
    return BabyInfoResponse.fromReply(reply, BabyInfoPaths.usersChild);
  }

  async updateAvatar(avatar: string): Promise<void> {
    await this.putChild(BabyInfoParam.ofAvatar(avatar));
  }

  async updateGender(gender: string): Promise<void> {
    await this.putChild(BabyInfoParam.ofGender(gender));
  }

  private putChild(param: BabyInfoParam): Promise<unknown> {
    return this.network.put<unknown>(BabyInfoPaths.usersChild, { params: param.toJson(), type: HostType.normal });
  }
}
