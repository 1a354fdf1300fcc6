import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportFrameworkError } from "./error_hooks";
import { SafeAreaInsets } from "./media_query";

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

// In the simulated host's build a failed page shows why, so a developer sees
// it at once; the app's build blanks it.
const SHOW_ERRORS = import.meta.env.MODE === "sim";

/** Blanks one page when it fails to render, and reports the error; the rest of the app lives on. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? "");
    reportFrameworkError(error, stack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!SHOW_ERRORS) return null;
    return (
      <pre data-page-error="" style={{ margin: 0, padding: `calc(12px + ${SafeAreaInsets.top}) calc(12px + ${SafeAreaInsets.right}) calc(12px + ${SafeAreaInsets.bottom}) calc(12px + ${SafeAreaInsets.left})`, color: "#a8071a", background: "#fff1f0", font: "12px/1.45 ui-monospace, monospace", whiteSpace: "pre-wrap", wordBreak: "break-word", height: "100%", overflow: "auto", boxSizing: "border-box" }}>
        {errorText(this.state.error)}
      </pre>
    );
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack && error.stack.includes(error.message) ? error.stack : `${String(error)}\n${error.stack ?? ""}`;
  try {
    return String(error);
  } catch {
    return "an error that cannot be shown";
  }
}
