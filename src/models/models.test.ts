/*
 * Pins down how the models treat absent, null and wrongly typed JSON. Absent keys become null or a
 * default, required ones fail, and a wrong type throws JsonDecodeError for the whole record
 * instead of yielding a partial one. The cases also check that error messages name the key and the
 * kind found without quoting the value, because replies carry personal data.
 */
import { describe, expect, it } from "vitest";
import { CategoryType } from "./category_type";
import { AppConfig } from "./app_config";
import { ConfigModel, CurrentEnvironment } from "./config_model";
import { JsonDecodeError, optListOf, optObjectOf } from "./json_fields";
import { UploadPhotoData } from "./small_models";
import { UserInfo } from "./user_info";

/**
 * Shared by the UserInfo cases, so the failure cases below can look for this mobile number in the
 * error message.
 */
const bind = { mobile: "13800000000", wechat: { name: "Ann" } };

describe("UserInfo.fromJson", () => {
  it("decodes a user with children, in order, with the defaults of absent keys", () => {
    // An empty bind passes, since only a missing or null one is refused. With no wechat object
    // inside, Bind builds one whose name is "", whereas an empty wechat object would give a null
    // name.
    const user = UserInfo.fromJson({
      id: "7",
      login: "ann",
      bind: {},
      children: [{ childIdx: 1, nick: "Lily", birthday: "2019-05-01", basis: 2 }, { nick: "Tom", avatar: "a.png" }],
    });
    expect(user.id).toBe("7");
    expect(user.bind.mobile).toBe("");
    expect(user.bind.wechat.name).toBe("");
    expect(user.children.map((c) => [c.nick, c.avatar, c.gender])).toEqual([
      ["Lily", "", null],
      ["Tom", "a.png", null],
    ]);
  });

  it("has no children without a list, and writes its text form without the avatar", () => {
    const user = UserInfo.fromJson({ id: "7", bind, children: null });
    expect(user.children).toEqual([]);
    const withChild = UserInfo.fromJson({ id: "7", bind, children: [{ childIdx: 1, nick: "Lily", avatar: "secret.png" }] });
    // The whole text is compared, so the uneven spacing, such as the blank after "basis:" alone,
    // is part of what is checked. The avatar "secret.png" must not appear in it.
    expect(String(withChild)).toBe(
      "id:7 ;login:null ;bind:mobile: 13800000000; wechat: name: Ann ;children:" +
        "[childIdx:1 ;nick:Lily ;gender:null ;birthday:null ;basis: null ;nickReviewState:null ;schoolAge:null]",
    );
  });

  // Each row breaks one thing and leaves the rest acceptable. A basis of 1.5 fails because optInt
  // takes whole numbers only, and childIdx "1" fails because text is not converted.
  it.each([
    ["no bind", { id: "7" }],
    ["a bind that is not an object", { id: "7", bind: "x" }],
    ["a numeric id", { id: 7, bind }],
    ["a child that is not an object", { id: "7", bind, children: ["x"] }],
    ["a child with a text childIdx", { id: "7", bind, children: [{ childIdx: "1" }] }],
    ["a fractional child number", { id: "7", bind, children: [{ basis: 1.5 }] }],
    ["children that are not a list", { id: "7", bind, children: {} }],
  ])("fails as a whole with %s, naming no value", (_name, json) => {
    const attempt = () => UserInfo.fromJson(json as never);
    expect(attempt).toThrow(JsonDecodeError);
    // A negated toThrow would also pass if nothing were thrown, so the check before it is needed
    // to prove that an error occurred.
    expect(attempt).not.toThrow(/13800000000/);
  });
});

describe("AppConfig.fromJson", () => {
  it("decodes absent parts from empty objects", () => {
    const config = AppConfig.fromJson({ extension_category_map: [] });
    // toEqual ignores the class, so a plain object can stand for the Cooperation instance.
    expect(config.cooperation).toEqual({ url: "", isActive: false });
    expect(config.skuName).toEqual({ ubo: null, phonics: null });
    expect(config.gameEntrance.title).toBeNull();
    expect(config.extensionCategoryMap.size).toBe(0);
  });

  it("maps category titles by position, and fails on more titles than categories", () => {
    // Three titles for five categories are allowed: the last two categories get no key, and the
    // number 3 is stored as the text "3".
    const three = AppConfig.convertJsonToExtensionCategoryMap(["全部", "晚安故事", 3]);
    expect([...three]).toEqual([
      [CategoryType.CATEGORY_ALL, "全部"],
      [CategoryType.CATEGORY_GOODNIGHT_STORY, "晚安故事"],
      [CategoryType.CATEGORY_INTEREST_SCIENCE, "3"],
    ]);
    expect(() => AppConfig.convertJsonToExtensionCategoryMap(["a", "b", "c", "d", "e", "f"])).toThrow(JsonDecodeError);
  });

  // The last two rows carry a valid empty category map, so their failure can come only from
  // cooperation.
  it.each([
    ["no category map", {}],
    ["a category map that is not a list", { extension_category_map: "x" }],
    ["a text where an object belongs", { extension_category_map: [], cooperation: "x" }],
    ["a text isActive", { extension_category_map: [], cooperation: { isActive: "true" } }],
  ])("fails with %s", (_name, json) => {
    expect(() => AppConfig.fromJson(json as never)).toThrow(JsonDecodeError);
  });
});

describe("ConfigModel.from", () => {
  it("defaults absent keys: no register or tablet value, not full screen, FEATURE", () => {
    // An empty host reply gives FEATURE, unlike the default model, which is STAGING until a reply
    // arrives.
    const model = ConfigModel.from({});
    expect(model).toMatchObject({
      isCurrentRegisterUser: null,
      wechatInstalled: null,
      isPad: null,
      isFullScreen: false,
      currentEnvironment: CurrentEnvironment.FEATURE,
    });
    expect(ConfigModel.from({ currentEnvironment: 3, isPad: true }).currentEnvironment).toBe(CurrentEnvironment.PRODUCTION);
  });

  it("starts as STAGING, not a tablet, not full screen", () => {
    expect(ConfigModel.defaultModel).toMatchObject({ isPad: false, isFullScreen: false, currentEnvironment: CurrentEnvironment.STAGING });
  });

  // 4 and -1 are whole numbers that fail the range check of 0 to 3; "2" and the isPad of 1 fail
  // earlier, in the typed reads.
  it.each([[{ currentEnvironment: 4 }], [{ currentEnvironment: -1 }], [{ currentEnvironment: "2" }], [{ isPad: 1 }]])(
    "fails on %j",
    (json) => {
      expect(() => ConfigModel.from(json)).toThrow(JsonDecodeError);
    },
  );
});

describe("UploadPhotoData.fromJson", () => {
  it("has no address without an object", () => {
    expect(UploadPhotoData.fromJson(null).url).toBeNull();
    expect(UploadPhotoData.fromJson({ url: "https://x/a.jpg" }).url).toBe("https://x/a.jpg");
  });
});

describe("records inside records", () => {
  // Accepts any name and never throws, so a failure in these cases comes from optObjectOf or
  // optListOf and not from the record reader.
  const child = (json: Record<string, unknown>) => ({ name: String(json.name) });

  it.each([
    [{ one: { name: "a" } }, { name: "a" }],
    [{ one: null }, null],
    [{}, null],
  ])("optObjectOf(%j) is %j", (map, expected) => {
    expect(optObjectOf(map, "one", child)).toEqual(expected);
  });

  // An empty list stays an empty list, while null and an absent key both give null, so callers can
  // tell the two apart.
  it.each([
    [{ all: [{ name: "a" }, { name: "b" }] }, [{ name: "a" }, { name: "b" }]],
    [{ all: [] }, []],
    [{ all: null }, null],
    [{}, null],
  ])("optListOf(%j) is %j", (map, expected) => {
    expect(optListOf(map, "all", child)).toEqual(expected);
  });

  // Every row hides "secret-text" in the bad value for the second check to search for. The list
  // row puts a good element first, so the message must report index 1.
  it.each([
    [() => optObjectOf({ one: "secret-text" }, "one", child), '"one" should be an object, found string'],
    [() => optListOf({ all: [{ name: "a" }, "secret-text"] }, "all", child), '"all"[1] should be an object, found string'],
    [() => optListOf({ all: "secret-text" }, "all", child), '"all" should be a list, found string'],
  ])("names the key and the kind found, never the value (%#)", (read, message) => {
    // Given an error object, toThrow compares the full message; a plain string would match any
    // message containing it.
    expect(read).toThrow(new JsonDecodeError(message));
    expect(read).not.toThrow(/secret/);
  });
});
