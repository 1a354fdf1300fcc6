import type { CSSProperties, ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { routeOf, useBuildContext, type BuildContext, type RouteHandle } from "@/platform/container";
import { R } from "@/r";
import { showDialogWithoutSafeArea } from "@/widgets/dialog_without_safe_area";
import { CopyrightType } from "./reading_copyright";

const GREY = "#788295";
const LINK = "#FF9800";
/**
 * pre-wrap keeps the line breaks of a notice that arrives as plain text, and overflowWrap lets a
 * long web address break inside the narrow phone card instead of running out of it.
 */
const BODY: CSSProperties = { margin: 0, fontSize: 14, lineHeight: 1.42, color: GREY, whiteSpace: "pre-wrap", overflowWrap: "anywhere" };
const CLOSE_SIZE = 32;

const HIGHLIGHTS_LINE = "Copyright © Highlights for Children, Inc. All rights reserved.";
const HIGHLIGHTS_SITE = "www.highlights.com";
const ROURKE_SITE = "www.rourkeeducationalmedia.com";

export interface CopyrightDialogProps {
  copyrightType: CopyrightType;
  /**
   * Ignored for highlights and rourke, whose wording is fixed below.
   */
  content?: string | null;
}

/**
 * Colours the address and nothing more: it is a span without a handler, so a tap on it opens
 * nothing.
 */
const link = (address: string) => <span style={{ color: LINK }}>{address}</span>;

/** The publisher's copyright line and logo, for the two publishers known by name. */
export function buildCopyrightHeader(type: CopyrightType): ReactNode {
  // Both named publishers get the same line and logo; general and unknown get no header at all.
  if (type !== CopyrightType.highlights && type !== CopyrightType.rourke) return null;
  return (
    <div data-copyright-header="" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <p style={{ ...BODY, color: "#9B9B9B" }}>{HIGHLIGHTS_LINE}</p>
      <img src={assetUrl(R.assetsIconReadingCopyright)} alt="Highlights" style={{ marginTop: 16, display: "block" }} />
    </div>
  );
}

/** The notice itself, by publisher. */
export function buildContent(type: CopyrightType, content: string | null | undefined): ReactNode {
  switch (type) {
    case CopyrightType.highlights:
      return (
        <p style={BODY} data-copyright-content="highlights">
          {"This story was first published in the USA by Highlights for Children, Inc., which has authorised this edition and its translation. " +
            "The Highlights name and logo are trademarks of Highlights for Children, Inc., used here with permission. Learn more at "}
          {link(HIGHLIGHTS_SITE)}
        </p>
      );
    case CopyrightType.rourke:
      return (
        <p style={BODY} data-copyright-content="rourke">
          {"This story was first published in the USA by Rourke Educational Media, which has authorised this edition through its international " +
            "licensing agent, Highlights for Children International. To discover more of its books, visit "}
          {link(ROURKE_SITE)}
          {". For Highlights for Children International, visit "}
          {link(HIGHLIGHTS_SITE)}
        </p>
      );
    case CopyrightType.general:
      // The loose comparison catches undefined as well as null. An empty string passes it and
      // yields an empty paragraph.
      return content == null ? null : (
        <p style={BODY} data-copyright-content="general">
          {content}
        </p>
      );
    default:
      return null;
  }
}

/** The copyright notice; only its close image closes it. */
export function CopyrightDialog({ copyrightType, content }: CopyrightDialogProps): ReactNode {
  // Both calls must run during render and inside the dialog's route, because the click handler
  // further down closes whatever route was found here.
  const route = routeOf(useBuildContext());
  const pad = KestleTheme.isIpad === true;
  // These are outer sizes. The white card sits 10 pixels inside them, so 704 by 408 shows a card
  // of 684 by 388, and the 32-pixel close image in the outer corner overlaps the card by 22
  // pixels.
  const [width, height] = pad ? [704, 408] : [327, 447];
  // The full-size layer only centres the dialog and lets pointer events through; the dialog box
  // turns them back on for itself. Without that pair the layer would swallow each tap beside the
  // card.
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
      <div data-copyright-dialog={copyrightType} role="dialog" aria-label="版权信息" style={{ position: "relative", width, height, maxWidth: "100%", maxHeight: "100%", pointerEvents: "auto" }}>
        <div
          style={{
            position: "absolute",
            inset: 10,
            background: "#fff",
            borderRadius: 24,
            padding: `40px ${pad ? 40 : 24}px`,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>
            <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: "#333", textAlign: "center" }}>版权信息</h2>
            <div style={{ flex: "0 0 16px" }} />
            {buildCopyrightHeader(copyrightType)}
            <div style={{ flex: "0 0 16px" }} />
            {buildContent(copyrightType, content)}
          </div>
        </div>
        <button
          type="button"
          aria-label="close"
          data-copyright-close=""
          onClick={() => route.close()}
          style={{ position: "absolute", top: 0, right: 0, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsIconClose)} alt="" width={CLOSE_SIZE} height={CLOSE_SIZE} style={{ display: "block" }} />
        </button>
      </div>
    </div>
  );
}

/** Over the page of `context`; neither a tap beside it nor the back key closes it. */
export function showCopyrightDialog(context: BuildContext | null, props: CopyrightDialogProps): RouteHandle {
  return showDialogWithoutSafeArea({ context, child: <CopyrightDialog {...props} />, barrierDismissible: false, refusesBack: true });
}
