/*
 * Runs senders against a fake host, checking outgoing calls, host calls coming in, and the cache
 * that makes one name mean one sender. The cache is module state that these tests do not empty, so
 * a test reusing a name gets the sender, and any handler set on it, from before. The last block
 * pins each channel field to its literal name.
 */
import { describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { MissingPluginError } from "@/platform/bridge";
import { NativeChannel } from "@/constant/native_channel";
import { NativeChannelSender } from "./native_channel_sender";

describe("NativeChannelSender", () => {
  it("hands out one sender per name", () => {
    const a = new NativeChannelSender("t.sender");
    expect(new NativeChannelSender("t.sender")).toBe(a);
    expect(NativeChannelSender.cacheChannel.get("t.sender")).toBe(a);
    expect(new NativeChannelSender("t.other")).not.toBe(a);
  });

  it("sends the empty string when a call has no params, and the params otherwise", async () => {
    testHost().handle("t.sender", "*", (args) => `got:${JSON.stringify(args)}`);
    const sender = new NativeChannelSender("t.sender");
    // The host echoes its argument as JSON, so `""` inside the reply shows that an empty string
    // arrived; undefined would have read `got:undefined`.
    await expect(sender.callMethod("get")).resolves.toBe('got:""');
    // The escaped quotes show the params arriving as one string, not as a parsed object.
    await expect(sender.callMethod("get", '{"key":"flutter"}')).resolves.toBe('got:"{\\"key\\":\\"flutter\\"}"');
  });

  it("fails with the missing-implementation error for an unserved method", async () => {
    await expect(new NativeChannelSender("t.sender").callMethod("nothing")).rejects.toBeInstanceOf(MissingPluginError);
  });

  it("passes host calls to the newest handler and answers at once", async () => {
    const sender = new NativeChannelSender("t.sender.in");
    const older = vi.fn();
    let finish!: () => void;
    // `finish` is assigned only once this handler runs, so calling it earlier would throw.
    const newer = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    sender.setMethodHandler(older);
    sender.setMethodHandler(newer);
    // the handler's promise never settles before the host has its answer
    await expect(testHost().callLayer("t.sender.in", "logout", "")).resolves.toBeNull();
    expect(newer).toHaveBeenCalledWith({ method: "logout", arguments: "" });
    expect(older).not.toHaveBeenCalled();
    finish();
    await flushBridge();
  });

  it("answers the host with an error when the handler throws at once", async () => {
    new NativeChannelSender("t.sender.in").setMethodHandler(() => {
      // A synchronous throw leaves the sender's wrapper before its `return null`, so it reaches
      // the bridge as a failure.
      throw new Error("bad call");
    });
    await expect(testHost().callLayer("t.sender.in", "x")).rejects.toMatchObject({ code: "error" });
  });
});

describe("NativeChannel", () => {
  it.each([
    ["common", "com.vantoro.kestle.method"],
    ["launchChannel", "com.vantoro.kestle.launch"],
    ["configChannel", "com.vantoro.kestle.config"],
    ["appConfig", "com.vantoro.kestle.app_config"],
    ["commonChannel", "com.vantoro.kestle.common"],
    ["share", "com.vantoro.kestle.wechat_share"],
    ["compose", "com.vantoro.kestle.compose_image"],
    ["permission", "com.vantoro.kestle.permission"],
    ["choosePhotoUploadChannel", "com.vantoro.kestle.photoCropUpload"],
    ["appReviewStatus", "com.vantoro.kestle.app_review_status"],
    ["dmpChannel", "com.vantoro.kestle.dmp"],
    ["music_player", "com.vantoro.kestle.music_player_bridge"],
    ["miniPlayerChannel", "com.vantoro.kestle.miniplayer"],
    ["hostChannel", "com.vantoro.kestle.host"],
  ] as const)("%s is the cached sender of %s", (field, name) => {
    expect(NativeChannel[field].name).toBe(name);
    // Identity matters here: a second sender of the same name would carry its own channel.
    expect(NativeChannel[field]).toBe(new NativeChannelSender(name));
  });
});
