import { PlatformError } from "@/platform/bridge";
import { userFixtures, type UserFixture } from "../../fixtures/host_channels";
import type { BackendRequest } from "../../sim/fixture_backend";
import type { SimulatedHost } from "../../sim/simulated_host";

// The signed-in user's record, one per host: "get_local_user" and GET "/users"
// answer it, PUT "/users/child" changes its first child. It starts as the
// shell's user choice and starts again when that choice changes.

declare module "../../sim/simulated_host" {
  interface SimulatedHost {
    profile: SimulatedProfile;
  }
}

type JsonRecord = Record<string, unknown>;

const FIELDS = ["nick", "avatar", "gender", "birthday"] as const;
const NICK = /^[a-zA-Z]+( [a-zA-Z]+)*$/;

export class SimulatedProfile {
  /** The review state a saved nick gets: 1 under review (the default), 0 passed. */
  nickReviewState: 0 | 1 = 1;
  private recordOf: UserFixture | null = null;
  private record: JsonRecord | null = null;

  constructor(private readonly host: SimulatedHost) {}

  /** The user as the host and the backend hold it now; none when nobody is signed in. */
  user(): JsonRecord | null {
    const choice = this.host.business.user;
    if (choice === "none") return null;
    if (this.recordOf !== choice || !this.record) {
      this.recordOf = choice;
      this.record = structuredClone(userFixtures[choice]) as JsonRecord;
    }
    return this.record;
  }

  /** Back to the shell's choice as its fixture has it. */
  reset(): void {
    this.record = null;
    this.recordOf = null;
  }

  /** PUT "/users/child": exactly one of nick, avatar and gender, checked, applied to the first child. */
  updateChild(request: BackendRequest): JsonRecord {
    const body = checkedBody(request.params);
    const child = this.firstChild();
    if (body.nick !== "") {
      if (body.nick.length > 16 || !NICK.test(body.nick)) throw new PlatformError("400", "昵称不合法");
      child.nick = body.nick;
      child.nickReviewState = this.nickReviewState;
    } else if (body.avatar !== "") {
      if (!/^https:\/\/[^\s]+$/.test(body.avatar)) throw new PlatformError("400", "头像地址不合法");
      child.avatar = body.avatar;
    } else {
      if (body.gender !== "male" && body.gender !== "female") throw new PlatformError("400", "性别不合法");
      child.gender = body.gender;
    }
    return { success: "true", nickReviewState: child.nickReviewState ?? 0 };
  }

  private firstChild(): JsonRecord {
    const user = this.user();
    if (!user) throw new PlatformError("401", "未登录");
    const children = user.children as JsonRecord[] | undefined;
    if (!children?.length) throw new PlatformError("404", "没有孩子");
    return children[0];
  }
}

/** The four texts in their order, exactly one of nick, avatar and gender filled, birthday empty. */
function checkedBody(params: Record<string, unknown> | null): Record<(typeof FIELDS)[number], string> {
  if (!params) throw new PlatformError("400", "body required");
  const keys = Object.keys(params);
  if (keys.length !== FIELDS.length || keys.some((k, i) => k !== FIELDS[i])) {
    throw new PlatformError("400", `body keys must be ${FIELDS.join(", ")}`);
  }
  for (const field of FIELDS) {
    if (typeof params[field] !== "string") throw new PlatformError("400", `${field} must be text`);
  }
  const body = params as Record<(typeof FIELDS)[number], string>;
  if (body.birthday !== "") throw new PlatformError("400", "birthday is not changed here");
  const filled = (["nick", "avatar", "gender"] as const).filter((f) => body[f] !== "");
  if (filled.length !== 1) throw new PlatformError("400", "exactly one field must be filled");
  return body;
}

export function installBabyInfoService(host: SimulatedHost): void {
  const profile = new SimulatedProfile(host);
  host.profile = profile;
  host.handle("com.vantoro.kestle.method", "get_local_user", () => {
    const user = profile.user();
    if (!user) throw new PlatformError("no_user", "No user is signed in");
    return JSON.stringify(user);
  });
  host.fixtures.register("normal", "/users", (request) => {
    if (request.method !== "GET") throw new PlatformError("405", `${request.method} /users`);
    const user = profile.user();
    if (!user) throw new PlatformError("401", "未登录");
    return user;
  });
  host.fixtures.register("normal", "/users/child", (request) => {
    if (request.method !== "PUT") throw new PlatformError("405", `${request.method} /users/child`);
    return profile.updateChild(request);
  });
}
