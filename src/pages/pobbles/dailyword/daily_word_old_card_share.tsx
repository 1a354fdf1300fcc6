/*
 * Shows one of two faces in the same white box: a player for the recording, then a pair of share
 * buttons. Which face is up is the component's only state; it starts with the player on each mount
 * and moves on when the go button is tapped, with no way back inside this component. Playback
 * status comes in through props and taps go out through optional callbacks, so playing, sharing
 * and closing are left to the parent.
 */
import { useState, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { ShareScene } from "@/models/share_message";
import { assetUrl } from "@/platform/asset_bundle";
import type { Clock } from "@/platform/clock";
import { R } from "@/r";
import { DailyWordSharePlayer, type DailyWordSharePlayerStatusData } from "./daily_word_share_player";

// The learned-card share bar: the child's recording with "去分享", which turns
// the bar into the two share buttons. It only draws and reports taps.

export { DailyWordSharePlayer, DailyWordSharePlayerStatus, DailyWordSharePlayerStatusData } from "./daily_word_share_player";

/**
 * Callbacks are optional, and a button whose callback is missing does nothing. Without goToShare
 * the bar also stays on its first face.
 */
export interface DailyWordOldCardShareProps {
  /** The current card's local recording path; kept, not used. */
  userRecordAudioId: string;
  /**
   * Only reports the tap; the bar does not hide itself, so the parent has to remove it.
   */
  closeCallback?: () => void;
  audioPlayAgain?: () => void;
  /**
   * Owned by the caller and handed on to the player, which is the only part here that uses it.
   */
  playerStatusData: DailyWordSharePlayerStatusData;
  goToShare?: () => void;
  shareToFriend?: () => void;
  shareToFriendCircle?: () => void;
  /**
   * Passed on to the player unchanged, undefined included.
   */
  clock?: Clock;
}

/**
 * A value and a type share this name: BarStatus.share is the string, and the type is "playing" |
 * "share". The same string appears in the data-share-bar attribute.
 */
const BarStatus = { playing: "playing", share: "share" } as const;
type BarStatus = (typeof BarStatus)[keyof typeof BarStatus];

/**
 * Keyed by scene for the lookup in shareItem; a scene added to that function's parameter type
 * needs an entry here as well.
 */
const SHARE_ITEMS = {
  [ShareScene.session]: { background: R.assetsScoreWhiteBtn, icon: R.assetsIconShareWechat, label: "分享给好友", color: "#788295" },
  [ShareScene.timeline]: { background: R.assetsReRecord, icon: R.assetsIconShareFriendCircle, label: "分享到朋友圈", color: "#FFFFFF" },
} as const;

export function DailyWordOldCardShare(props: DailyWordOldCardShareProps): ReactNode {
  const [status, setStatus] = useState<BarStatus>(BarStatus.playing);
  const narrow = KestleTheme.isNarrow === true;
  // Picks the size for the screen. Each narrow figure is 0.8 of the wide one, for example 148 to
  // 118.4 and 52 to 41.6, so change the two together to keep the proportions.
  const n = (wide: number, small: number) => (narrow ? small : wide);

  // Builds one share button. The background picture is absolutely positioned, so the icon and
  // label are positioned too and come later in the markup; otherwise the picture would paint over
  // them.
  const shareItem = (scene: ShareScene.session | ShareScene.timeline, onTap?: () => void) => {
    const item = SHARE_ITEMS[scene];
    return (
      <div
        role="button"
        data-share-bar-scene={scene === ShareScene.session ? "session" : "timeline"}
        onClick={() => onTap?.()}
        style={{ position: "relative", width: n(148, 118.4), height: n(52, 41.6), display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
      >
        <img src={assetUrl(item.background)} alt="" draggable={false} style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
        <img src={assetUrl(item.icon)} alt="" draggable={false} style={{ position: "relative", width: n(28, 22.4), height: n(28, 22.4) }} />
        <span style={{ position: "relative", marginLeft: 4, fontSize: n(14, 11.2), color: item.color, whiteSpace: "nowrap" }}>{item.label}</span>
      </div>
    );
  };

  return (
    <div data-share-bar={status} style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        style={{
          position: "absolute",
          left: 5,
          top: 5,
          right: 5,
          height: n(110, 88),
          background: "#FFFFFF",
          borderRadius: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: "0 2px 8px rgba(32, 43, 67, 0.12)",
        }}
      >
        {status === BarStatus.playing ? (
          <div style={{ display: "flex", alignItems: "center", width: "100%", boxSizing: "border-box", padding: `0 ${n(20, 16)}px` }}>
            <DailyWordSharePlayer statusData={props.playerStatusData} retryPlayer={() => props.audioPlayAgain?.()} clock={props.clock} />
            <span style={{ marginLeft: n(8, 6.4), color: "#202B43", fontSize: n(14, 11.2), whiteSpace: "nowrap" }}>宝贝的录音作品</span>
            <div
              role="button"
              data-share-bar-go=""
              onClick={() => {
                // With no handler the bar must not turn. The parent is told before the face
                // changes, so if goToShare throws, the player stays up.
                if (!props.goToShare) return;
                props.goToShare();
                setStatus(BarStatus.share);
              }}
              style={{ position: "relative", marginLeft: "auto", width: n(82, 65.6), height: n(46, 36.8), display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
            >
              <img src={assetUrl(R.assetsDailyWordGoShare)} alt="" draggable={false} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }} />
              <span style={{ position: "relative", color: "#788295", fontSize: n(16, 12.8) }}>去分享</span>
            </div>
          </div>
        ) : (
          <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: n(14, 11.2) }}>
            {shareItem(ShareScene.session, props.shareToFriend)}
            {shareItem(ShareScene.timeline, props.shareToFriendCircle)}
          </div>
        )}
      </div>
      <img
        role="button"
        data-share-bar-close=""
        src={assetUrl(R.assetsIconClose)}
        alt="关闭"
        draggable={false}
        onClick={() => props.closeCallback?.()}
        style={{ position: "absolute", top: 0, right: 0, width: 28, height: 28, cursor: "pointer" }}
      />
    </div>
  );
}
