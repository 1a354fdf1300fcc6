import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportFrameworkError } from "./error_hooks";

interface Props {
  children: ReactNode;
}

/** Blanks one page when it fails to render, and reports the error; the rest of the app lives on. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? "");
    reportFrameworkError(error, stack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
