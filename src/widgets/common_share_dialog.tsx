/*
 * Lays out a share poster beside its title and two share targets, in one of two fixed size sets
 * chosen by device. The component keeps no state: each tap closes the route first and then calls
 * the opener's callback, so the opener can show something else without this dialog still being
 * active. The poster path passes through unchanged, from the props to the image and on to
 * onShareEvent.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { routeOf, useBuildContext } from "@/platform/container";
import { KestleTheme } from "@/constant/kestle_theme";
import { R } from "@/r";
import { LocalFileImage } from "./local_file_image";
import { ShareScene } from "@/models/share_message";

export interface CommonShareDialogProps {
  /** The finished poster: a local image file. */
  posterPath: string;
  /** Shown beside the poster; may be empty. */
  title: string;
  /** A target was picked; the dialog has closed. The opener shares the poster. */
  onShareEvent: (scene: ShareScene, posterPath: string) => void;
  /** The close button was tapped; the dialog has closed. */
  onCloseEvent?: () => void;
}

/**
 * Pairs are width then height; single numbers are the side of a square image or button, or a font
 * size.
 */
interface Sizes {
  box: [number, number];
  card: [number, number];
  poster: [number, number];
  close: number;
  icon: number;
  title: number;
  label: number;
}

/**
 * Poster and card heights belong together: their difference sets the padding of the whole card.
 * Changing one of them alone moves the text column too.
 */
const PHONE: Sizes = { box: [450, 306], card: [430, 286], poster: [157, 256], close: 28, icon: 50, title: 16, label: 12 };
const TABLET: Sizes = { box: [596, 406], card: [566, 376], poster: [207, 337], close: 36, icon: 80, title: 20, label: 15 };

/**
 * The order is the order on screen, and the component unpacks exactly two entries by position. The
 * phone and tablet icons of an entry differ only by device, not by target.
 */
const TARGETS = [
  { scene: ShareScene.session, label: "分享给好友", phone: R.assetsIconWechat, tablet: R.assetsIconWechatPad },
  { scene: ShareScene.timeline, label: "分享朋友圈", phone: R.assetsIconFriend, tablet: R.assetsIconFriendPad },
] as const;

/**
 * A finished share poster with the two places to share it. Shares nothing
 * itself: a tap closes the dialog's route (no result for a target, true for
 * the close button) and then tells the opener.
 */
export function CommonShareDialog({ posterPath, title, onShareEvent, onCloseEvent }: CommonShareDialogProps): ReactNode {
  const route = routeOf(useBuildContext());
  // isIpad may be null, and then the phone layout is used.
  const tablet = KestleTheme.isIpad === true;
  const size = tablet ? TABLET : PHONE;
  const share = (scene: ShareScene) => {
    // Closing without a value completes the result with null, which lets an opener awaiting it
    // tell a picked target from the close button's true.
    route.close();
    onShareEvent(scene, posterPath);
  };
  const close = () => {
    route.close(true);
    onCloseEvent?.();
  };
  // Unpacked so that the divider can stand between the two buttons. A third entry in TARGETS would
  // be dropped here without an error.
  const [friend, moments] = TARGETS.map((target) => (
    <button key={target.scene} type="button" style={targetStyle} onClick={() => share(target.scene)}>
      <img src={assetUrl(tablet ? target.tablet : target.phone)} alt="" draggable={false} style={{ width: size.icon, height: size.icon, display: "block" }} />
      <span style={{ fontSize: size.label, color: "#5b6475", marginTop: 6 }}>{target.label}</span>
    </button>
  ));
  // Centres the poster vertically and reuses that gap on the other sides: (286 - 256) / 2 = 15 on
  // a phone, (376 - 337) / 2 = 19.5 on a tablet. On a phone the text column then gets 430 - 30 -
  // 157 = 243, of which its own side padding leaves 213.
  const inset = (size.card[1] - size.poster[1]) / 2;
  return (
    <div data-share-dialog="" style={backdropStyle}>
      <div style={{ position: "relative", width: size.box[0], height: size.box[1], display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div data-share-card="" style={{ ...cardStyle, width: size.card[0], height: size.card[1], padding: inset }}>
          <LocalFileImage path={posterPath} style={{ width: size.poster[0], height: size.poster[1], borderRadius: 10, flex: "none", overflow: "hidden" }} />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "stretch", padding: `0 ${inset}px` }}>
            <div data-share-title="" style={{ ...titleStyle, fontSize: size.title }}>
              {title}
            </div>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: size.title * 1.5 }}>
              {friend}
              <span style={{ width: 1, height: size.icon * 0.8, background: "#e1e4ea" }} />
              {moments}
            </div>
          </div>
        </div>
        <button type="button" aria-label="关闭" style={{ ...closeStyle, width: size.close, height: size.close }} onClick={close}>
          <img src={assetUrl(R.assetsIconClose)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor and centres the box in it. It has no click handler, so a
 * tap beside the card does nothing here.
 */
const backdropStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "rgba(255, 255, 255, 0.2)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * With border-box the padding counts inside the card's size; otherwise the phone card would grow
 * from 430 by 286 to 460 by 316 and outgrow its box.
 */
const cardStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  background: "#fff",
  borderRadius: 16,
};

/**
 * Cuts a title off after four lines. The clamp works only together with the -webkit-box display,
 * the vertical orientation and the hidden overflow, so these stay as a set. Breaking anywhere
 * keeps one long word from running out of the column.
 */
const titleStyle: CSSProperties = {
  textAlign: "center",
  color: "#1d2330",
  fontWeight: 600,
  lineHeight: 1.4,
  overflow: "hidden",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 4,
  overflowWrap: "anywhere",
};

/**
 * Removes the browser's button look. Spread first in the styles below, so that they can override
 * it.
 */
const unstyledButton: CSSProperties = { border: 0, padding: 0, background: "none", font: "inherit", cursor: "pointer" };

const targetStyle: CSSProperties = { ...unstyledButton, display: "flex", flexDirection: "column", alignItems: "center" };

/**
 * Placed against the box, not the card. The phone card sits (450 - 430) / 2 = 10 inside the box,
 * so the 28 wide button overlaps the card's corner by 18.
 */
const closeStyle: CSSProperties = { ...unstyledButton, position: "absolute", top: 0, right: 0 };
