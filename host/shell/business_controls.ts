/*
 * Lets the shell's user choose who is signed in and how the simulated user reacts. The handlers
 * only store the choice in the host's business state, where it waits until something reads it.
 * Nothing is written at mounting, so the state keeps its own values until a select changes.
 */
import type { PermissionStatus } from "../services/business_state";
import type { UserFixture } from "../fixtures/host_channels";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// The signed-in user and what the simulated user answers on the business
// channels. A new user shows after Logout (the layer fetches it again).

const PERMISSION_ANSWERS: Record<string, PermissionStatus> = { grant: 1, reject: 2, ignore: 3, undefined: 0 };

export function mountBusinessControls(parent: HTMLElement, host: SimulatedHost): void {
  const state = host.business;
  const account = controlGroup(parent, "Account");
  account.select("user", ["withChildren", "withoutChildren", "none"], state.user, (value) => {
    state.user = value as UserFixture;
  }, "user-fixture");
  account.select("WeChat installed", ["wechat: yes", "wechat: no"], "wechat: yes", (value) => {
    state.wechatInstalled = value === "wechat: yes";
  }, "wechat-installed");
  account.select("app review", ["review: no", "review: yes"], "review: no", (value) => {
    state.inReview = value === "review: yes";
  }, "in-review");

  const user = controlGroup(parent, "Simulated user");
  user.select("dialog tap", ["dialog: main", "dialog: sub", "dialog: close"], "dialog: main", (value) => {
    // Stored as a number: close is 0, main is 1 and sub is 2.
    state.dialogAnswer = value === "dialog: close" ? 0 : value === "dialog: main" ? 1 : 2;
  }, "dialog-answer");
  user.select("permission prompt", Object.keys(PERMISSION_ANSWERS).map((k) => `permission: ${k}`), "permission: grant", (value) => {
    // Without its prefix the label is a key of the table above: "permission: reject" becomes
    // "reject" and stores 2.
    state.permissionPromptAnswer = PERMISSION_ANSWERS[value.replace("permission: ", "")];
    // Both permissions return to 0, the undefined status, so no earlier answer outlives the new
    // choice; this also drops what the notifications select stored.
    state.permissions = { 0: 0, 1: 0 };
  }, "permission-answer");
  const avatarOutcomes = { "avatar: upload": "upload", "avatar: fail": "fail", "avatar: fail, other code": "failOther", "avatar: cancel": "cancel" } as const;
  user.select("avatar", Object.keys(avatarOutcomes), "avatar: upload", (value) => {
    state.avatarUpload = avatarOutcomes[value as keyof typeof avatarOutcomes];
  }, "avatar-upload");
}
