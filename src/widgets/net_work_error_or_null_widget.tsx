import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";

export const DEFAULT_ERROR_TEXT = "网络开小差了，请刷新重试!";
export const DEFAULT_REFRESH_TEXT = "刷新";

const ACCENT = "#FFB400";
const MESSAGE_GREY = "#B5B7BC";

const AREA: CSSProperties = {
  width: "100%",
  height: "100%",
  background: "#fff",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

const BLOCK: CSSProperties = { width: "100%", display: "flex", flexDirection: "column", alignItems: "center" };

/** The orange pill under a failed state; a tap calls `onTap`. */
export function RefreshPill({ text, onTap }: { text: string; onTap?: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-refresh-pill=""
      onClick={() => onTap?.()}
      style={{
        width: 214,
        height: 54,
        borderRadius: 32,
        border: "none",
        background: ACCENT,
        color: "#fff",
        fontSize: 20,
        fontFamily: "inherit",
        padding: 0,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

export interface FailedStateColumnProps {
  image: string;
  text: string;
  textMargin: string;
  button: ReactNode;
  /** Size of the picture; 196 × 163 when absent. */
  imageSize?: { width: number; height: number };
  /** In place of filling its parent and centring there: a block as high as its content, with this style. */
  blockStyle?: CSSProperties;
  /** Fills its parent in this colour instead of white. */
  background?: string;
}

/** A failed or empty state: a picture, a grey message and, optionally, the pill. */
export function FailedStateColumn({ image, text, textMargin, button, imageSize = { width: 196, height: 163 }, blockStyle, background }: FailedStateColumnProps): ReactNode {
  const { width, height } = imageSize;
  return (
    <div style={blockStyle ? { ...BLOCK, ...blockStyle } : background ? { ...AREA, background } : AREA} data-failed-state="">
      <img src={assetUrl(image)} alt="" width={width} height={height} style={{ display: "block", width, height }} />
      <div style={{ color: MESSAGE_GREY, fontSize: 16, margin: textMargin, textAlign: "center" }}>{text}</div>
      {button}
    </div>
  );
}

export interface NetWorkErrorOrNullWidgetProps {
  content?: string;
  refreshText?: string;
  onRefresh?: () => void;
  showButton?: boolean;
  /** Asset key of the picture. */
  errorRes?: string;
}

/** The failed or empty state of a page body. */
export function NetWorkErrorOrNullWidget({ content, refreshText, onRefresh, showButton = true, errorRes }: NetWorkErrorOrNullWidgetProps): ReactNode {
  return (
    <FailedStateColumn
      image={errorRes ?? R.assetsIconLoadError}
      text={content ?? DEFAULT_ERROR_TEXT}
      textMargin="10px 30px 16px 30px"
      button={showButton ? <RefreshPill text={refreshText ?? DEFAULT_REFRESH_TEXT} onTap={onRefresh} /> : null}
    />
  );
}
