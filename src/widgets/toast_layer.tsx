/*
 * Draws the notifier's current toast over the children. The layer holds no state itself: a
 * notification renders it again, and the toast's presence and `visible` flag choose between
 * nothing, opaque and fading.
 */
import { type CSSProperties, type ReactNode } from "react";
import { TOAST_ANIMATION_MS, toastNotifier, type ToastNotifier } from "@/utils/toast";
import { useNotifier } from "@/platform/use_notifier";

/**
 * Covers the whole viewport, so `pointerEvents: "none"` is needed to let taps reach the page
 * below.
 */
const overlay: CSSProperties = {
  position: "fixed",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
  zIndex: 10000,
};

const bubble: CSSProperties = {
  maxWidth: "80%",
  padding: "8px 16px",
  borderRadius: 10,
  background: "rgba(0, 0, 0, 0.87)",
  color: "#fff",
  fontSize: 14,
  lineHeight: 1.4,
  direction: "ltr",
  textAlign: "center",
  transition: `opacity ${TOAST_ANIMATION_MS}ms ease`,
};

/** Shows the app's toasts above `children`. */
export function ToastLayer({ children, notifier = toastNotifier }: { children?: ReactNode; notifier?: ToastNotifier }): ReactNode {
  // Subscribes for the re-render and ignores the result; `current` is read afresh below on each
  // render.
  useNotifier(notifier.notifier);
  const toast = notifier.current;
  return (
    <>
      {children}
      {toast && (
        <div style={overlay}>
          <div
            key={toast.id}
            role="status"
            data-testid="toast"
            style={{ ...bubble, opacity: toast.visible ? 1 : 0, animation: `kestle-toast-in ${TOAST_ANIMATION_MS}ms ease` }}
          >
            {toast.text}
          </div>
          <style>{"@keyframes kestle-toast-in { from { opacity: 0 } to { opacity: 1 } }"}</style>
        </div>
      )}
    </>
  );
}
