import type { SimulatedHost } from "../sim/simulated_host";
import type { UserFixture } from "../fixtures/host_channels";

// What the simulated user and device answer on the host's business channels.
// Shell controls and tests change it; each host has its own.

export type PermissionStatus = 0 | 1 | 2 | 3;

export interface BusinessState {
  user: UserFixture;
  wechatInstalled: boolean;
  inReview: boolean;
  /** The button the user taps in the common dialog: 0 close, 1 main, 2 sub. */
  dialogAnswer: 0 | 1 | 2;
  /** Current state per permission index (0 record, 1 notification). */
  permissions: Record<number, PermissionStatus>;
  /** What the user answers when asked for a permission not yet granted. */
  permissionPromptAnswer: PermissionStatus;
  /** The avatar picker: uploads, fails (code "1516", or another code), or the user cancels. */
  avatarUpload: "upload" | "fail" | "failOther" | "cancel";
}

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    business: BusinessState;
  }
}

/** Installed before the services that answer from it. */
export function installBusinessState(host: SimulatedHost): void {
  host.business = {
    user: "withChildren",
    wechatInstalled: true,
    inReview: false,
    dialogAnswer: 1,
    permissions: { 0: 0, 1: 0 },
    permissionPromptAnswer: 1,
    avatarUpload: "upload",
  };
}
