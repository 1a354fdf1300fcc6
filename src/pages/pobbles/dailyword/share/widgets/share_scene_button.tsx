/*
 * Draws one share button whose picture, icon, text colour and label all follow from the scene; the
 * tap is left to the owner.
 */
import type { ReactNode } from "react";
import { ShareScene } from "@/models/share_message";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";

/** "分享给好友" for a chat, "分享到朋友圈" for the moments feed. */
export function ShareSceneButton({ scene, onTap }: { scene: ShareScene; onTap: () => void }): ReactNode {
  // Whatever is not the session scene gets the timeline look, so a further scene would need a
  // branch of its own in each place that reads `chat`.
  const chat = scene === ShareScene.session;
  return (
    <div
      role="button"
      data-share-scene={chat ? "session" : "timeline"}
      onClick={onTap}
      style={{
        width: 148,
        height: 52,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `url("${assetUrl(chat ? R.assetsScoreWhiteBtn : R.assetsReRecord)}") center / 100% 100% no-repeat`,
        cursor: "pointer",
      }}
    >
      <img src={assetUrl(chat ? R.assetsIconShareWechat : R.assetsIconShareFriendCircle)} alt="" style={{ width: 28, height: 28 }} />
      <span style={{ marginLeft: 4, fontSize: 14, color: chat ? "#788295" : "#fff" }}>{chat ? "分享给好友" : "分享到朋友圈"}</span>
    </div>
  );
}
