/*
 * Draws the footer under a finished list: a link followed by the tip, or a closing text once
 * notifications are allowed. The widget itself holds just the last known permission; reading it
 * and answering a tap are left to a flow object, which reaches the platform through a table of
 * ports. Each resume asks the flow to read again, and the flow's callback copies its answer into
 * the state, which redraws the footer.
 */
import type { CSSProperties, ReactNode } from "react";
import { reportUncaughtError } from "@/platform/error_hooks";
import { Platform } from "@/platform/services/device";
import { RouteManager } from "@/route/route_manager";
import { LifecycleState } from "@/utils/lifecycle";
import { NativeBusiness, Permission } from "@/utils/native_business";
import { NativeDialogManager } from "@/utils/native_dialog_manager";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { setTimer } from "@/platform/clock";
import { action } from "@/utils/vumo";
import { Loading } from "./loading";
import { NotificationFooterFlow, type NotificationFooterPorts } from "./notification_footer_flow";

export const GRANTED_TEXT = "没有更多啦，学习内容更新时我们会第一时间提醒您～";
export const LINK_TEXT = "打开通知";

const BOX: CSSProperties = { margin: "8px 16px 16px 16px", display: "flex", justifyContent: "center", textAlign: "center" };
/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow; dropping one lets a long tip run past two lines.
 */
const TWO_LINES: CSSProperties = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" };

interface Props {
  /** The text after the link. */
  tip: string;
}

interface State {
  /**
   * Null until the flow first reports a value; it draws the link, just as false does.
   */
  isGranted: boolean | null;
}

/**
 * The end of a list that has no more pages, turned into an invitation to
 * allow notifications; thanks instead once they are allowed.
 */
export class LoadFinishWithNotification extends LifecycleState<Props, State> {
  override state: State = { isGranted: null };
  private readonly flow: NotificationFooterFlow;

  constructor(props: Props) {
    super(props);
    // The callback reads this.flow when it runs, so it must not fire before this assignment has
    // finished.
    this.flow = new NotificationFooterFlow(this.ports(), () => this.setState({ isGranted: this.flow.isGranted }));
  }

  override onResume(): void {
    // The user can change the permission in the system settings while the page is away, so a value
    // read earlier may be stale.
    this.initData();
  }

  /** Reads the permission again; a failed read changes nothing and goes to the error report. */
  initData(): void {
    this.flow.initData().catch(reportUncaughtError);
  }

  protected override dispose(): void {
    this.flow.dispose();
    super.dispose();
  }

  protected override build(): ReactNode {
    const granted = this.state.isGranted === true;
    return (
      <div style={BOX} data-notification-footer={granted ? "granted" : "link"}>
        {granted ? (
          <span style={{ ...TWO_LINES, color: "#B5B7BC", fontSize: 10, lineHeight: 1.2 }}>{GRANTED_TEXT}</span>
        ) : (
          <span role="link" tabIndex={0} onClick={() => this.flow.onLinkTapped()} style={{ ...TWO_LINES, fontFamily: "square_and_round, sans-serif", cursor: "pointer" }}>
            <span style={{ color: "#788295", textDecoration: "underline" }}>{LINK_TEXT}</span>
            <span style={{ color: "#B5B7BC" }}>{this.props.tip}</span>
          </span>
        )}
      </div>
    );
  }

  private ports(): NotificationFooterPorts {
    return {
      requestPermission: (requestIfNotGranted) => NativeBusiness.getInstance().requestPermission(Permission.notification, { requestIfNotGranted }),
      preferences: () => SharePreferenceManager.getInstance(),
      openCommonDialog: (options) => NativeDialogManager.openCommonDialog(options),
      reportAction: (name) => void action({ context: this.context, action: name }).catch(reportUncaughtError),
      // Without a context the comparison is undefined === true, so the route counts as not
      // current.
      isRouteCurrent: () => this.context?.route.isCurrent === true,
      isAndroid: () => Platform.isAndroid,
      routeToNative: (path) => RouteManager.routeToNative(path),
      // Needs a context inside a container: Loading.show throws a TypeError on null.
      showLoading: () => Loading.show(this.context),
      // Removes the shared spinner even when another caller showed it, since Loading.hidden
      // ignores its argument.
      hideLoading: () => Loading.hidden(this.context),
      setTimer,
    };
  }
}
