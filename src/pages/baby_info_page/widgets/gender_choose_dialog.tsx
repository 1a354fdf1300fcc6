/*
 * Draws the gender sheet from three callbacks and holds no state: a tap goes straight to the
 * caller, and the sheet stays until the caller removes it.
 */
import type { CSSProperties, ReactNode } from "react";
import { CHOICE_BLUE, DIVIDER, TEXT_GREY } from "./baby_colors";
import { SafeAreaInsets } from "@/platform/media_query";

export interface GenderChooseDialogProps {
  onBoyChooseEvent: () => void;
  onGirlChooseEvent: () => void;
  onCancelEvent: () => void;
}

/**
 * Hiding the overflow clips the square buttons to the rounded corners; the shared side margin
 * lines both cards up.
 */
const CARD: CSSProperties = { background: "#fff", borderRadius: 12, overflow: "hidden", margin: "0 10px" };
const LINE: CSSProperties = { height: 1, background: DIVIDER };

/**
 * The text is also the value of data-gender-choice, so rewording a label changes what a lookup by
 * that attribute finds.
 */
function Choice({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-gender-choice={text}
      onClick={onTap}
      style={{ display: "block", width: "100%", height: 56, border: "none", background: "transparent", fontSize: 18, color: CHOICE_BLUE, cursor: "pointer" }}
    >
      {text}
    </button>
  );
}

/** The gender sheet: the choices in one card, "取消" in a second below it. */
export function GenderChooseDialog({ onBoyChooseEvent, onGirlChooseEvent, onCancelEvent }: GenderChooseDialogProps): ReactNode {
  // The inset is added to the 10px rather than replacing it: a bottom inset of 20px gives 30px
  // below the lower card.
  return (
    <div data-gender-dialog="" style={{ paddingBottom: `calc(10px + ${SafeAreaInsets.bottom})` }}>
      <div style={CARD}>
        <div style={{ height: 44, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 13, color: TEXT_GREY }}>请选择性别</div>
        <div style={LINE} />
        <Choice text="男生" onTap={onBoyChooseEvent} />
        <div style={LINE} />
        <Choice text="女生" onTap={onGirlChooseEvent} />
      </div>
      <div style={{ ...CARD, marginTop: 8 }}>
        <Choice text="取消" onTap={onCancelEvent} />
      </div>
    </div>
  );
}
