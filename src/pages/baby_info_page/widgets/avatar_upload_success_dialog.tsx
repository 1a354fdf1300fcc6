/*
 * Draws the avatar confirmation without any state of its own: the button only calls onPressed, and
 * the card stays until the caller takes it away.
 */
import type { ReactNode } from "react";
import { AMBER, TEXT_DARK } from "./baby_colors";

export interface AvatarUploadSuccessDialogProps {
  message: string;
  buttonText: string;
  onPressed: () => void;
}

/** A white card of 262 by 120 in the middle of the screen: the message above an amber button. */
export function AvatarUploadSuccessDialog({ message, buttonText, onPressed }: AvatarUploadSuccessDialogProps): ReactNode {
  // The outer layer fills its positioned ancestor just to centre the card and lets pointer events
  // through. The card has to switch them back on, or its button would get no clicks.
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
      <div
        data-avatar-dialog=""
        role="dialog"
        style={{ pointerEvents: "auto", boxSizing: "border-box", width: 262, height: 120, background: "#fff", borderRadius: 12, padding: "20px 16px 16px", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-between" }}
      >
        <span style={{ fontSize: 14, color: TEXT_DARK, textAlign: "center" }}>{message}</span>
        <button
          type="button"
          onClick={onPressed}
          style={{ width: 160, height: 36, border: "none", borderRadius: 18, background: AMBER, color: "#fff", fontSize: 15, cursor: "pointer" }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
