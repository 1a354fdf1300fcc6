import {
  asJsonObject,
  optInt,
  optList,
  optObject,
  optString,
  required,
  textOf,
  type JsonObject,
} from "./json_fields";

/** The name of the user's bound WeChat account. */
export class Wechat {
  constructor(readonly name: string | null) {}

  static fromJson(map: JsonObject): Wechat {
    return new Wechat(optString(map, "name"));
  }

  toString(): string {
    return `name: ${textOf(this.name)}`;
  }
}

/** The accounts bound to the user. */
export class Bind {
  constructor(
    readonly mobile: string,
    readonly wechat: Wechat,
  ) {}

  static fromJson(map: JsonObject): Bind {
    const wechat = optObject(map, "wechat");
    return new Bind(optString(map, "mobile") ?? "", wechat ? Wechat.fromJson(wechat) : new Wechat(""));
  }

  toString(): string {
    return `mobile: ${this.mobile}; wechat: ${this.wechat.toString()}`;
  }
}

export class Child {
  constructor(
    readonly childIdx: number | null,
    readonly nick: string | null,
    readonly gender: string | null,
    /** Begins with the year, then "-". */
    readonly birthday: string | null,
    readonly avatar: string,
    readonly basis: number | null,
    readonly nickReviewState: number | null,
    readonly schoolAge: number | null,
  ) {}

  static fromJson(map: JsonObject): Child {
    return new Child(
      optInt(map, "childIdx"),
      optString(map, "nick"),
      optString(map, "gender"),
      optString(map, "birthday"),
      optString(map, "avatar") ?? "",
      optInt(map, "basis"),
      optInt(map, "nickReviewState"),
      optInt(map, "schoolAge"),
    );
  }

  /** A copy with the given fields changed. */
  copyWith(changes: Partial<Pick<Child, "nick" | "gender" | "avatar" | "nickReviewState">>): Child {
    const next = { ...this, ...changes };
    return new Child(next.childIdx, next.nick, next.gender, next.birthday, next.avatar, next.basis, next.nickReviewState, next.schoolAge);
  }

  /** The avatar is left out. */
  toString(): string {
    return (
      `childIdx:${textOf(this.childIdx)} ;nick:${textOf(this.nick)} ;gender:${textOf(this.gender)}` +
      ` ;birthday:${textOf(this.birthday)} ;basis: ${textOf(this.basis)}` +
      ` ;nickReviewState:${textOf(this.nickReviewState)} ;schoolAge:${textOf(this.schoolAge)}`
    );
  }
}

/** The logged-in user; `id` keys the user's preferences. */
export class UserInfo {
  constructor(
    readonly id: string | null,
    readonly login: string | null,
    readonly bind: Bind,
    readonly children: readonly Child[],
  ) {}

  /** Fails as a whole when any part does not decode, or "bind" is missing. */
  static fromJson(map: JsonObject): UserInfo {
    const children = (optList(map, "children") ?? []).map((item, i) =>
      Child.fromJson(asJsonObject(item, `"children"[${i}]`)),
    );
    const id = optString(map, "id");
    const login = optString(map, "login");
    const bind = Bind.fromJson(required(optObject(map, "bind"), "bind"));
    return new UserInfo(id, login, bind, children);
  }

  /** A copy whose first child is `child`; the other children stay. */
  withFirstChild(child: Child): UserInfo {
    return new UserInfo(this.id, this.login, this.bind, [child, ...this.children.slice(1)]);
  }

  /** Holds the mobile number: never write it to a log. */
  toString(): string {
    return (
      `id:${textOf(this.id)} ;login:${textOf(this.login)} ;bind:${this.bind.toString()}` +
      ` ;children:[${this.children.map(String).join(", ")}]`
    );
  }
}
