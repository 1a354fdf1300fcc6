import { PlatformError } from "@/platform/bridge";
import { HoldGate } from "../sim/hold_gate";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// Sharing to WeChat: fails with "1512" when WeChat is not installed; an image
// share fails when its file is not there. Every member of the message may be
// null (a card without a title is still a card).

const SCENES = [0, 1];
const TYPES = [1, 4, 5];

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    /** Shares the user is still making in WeChat: each answers, as WeChat is installed then, once let go. */
    wechatShare: HoldGate;
  }
}

export function installShareService(host: SimulatedHost): void {
  const shares = (host.wechatShare = new HoldGate());
  host.handle("com.vantoro.kestle.wechat_share", "call_share_method", async (raw) => {
    const args = jsonArgs(raw, "call_share_method");
    const message = args.message as Record<string, unknown> | null;
    if (!SCENES.includes(args.scene as number) || !TYPES.includes(args.type as number) || typeof message !== "object" || !message) {
      throw new PlatformError("bad_args", "call_share_method needs a scene, a type and a message");
    }
    await shares.pass();
    if (!host.business.wechatInstalled) throw new PlatformError("1512", "WeChat is not installed");
    if (args.type === 1) {
      const path = message.imagePath;
      if (typeof path !== "string" || !host.files.exists(path)) throw new PlatformError("share_failed", "The image to share does not exist");
    }
    return null;
  });
}
