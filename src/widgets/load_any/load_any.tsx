import { createContext, useContext, useEffect, useEffectEvent, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { CircularProgressIndicator } from "../circular_progress_indicator";
import { handleScrollNotification, LOAD_MORE_DEFAULTS, type LoadMoreSettings, type ScrollNotification } from "./load_more_trigger";
import { LoadStatus } from "./load_status";
import { listenScrollNotifications } from "./scroll_notifications";

export const LOADING_TEXT = "加载中...";
export const LOAD_ERROR_TEXT = "加载失败，点击重试";
export const NO_MORE_TEXT = "没有更多了~";
export const PULL_UP_TEXT = "上拉加载更多";

const FOOTER_TEXT: CSSProperties = { color: "#9E9E9E", fontSize: 12 };
const ERROR_RED = "#F44336";

/** The scroll view of the enclosing `LoadAny`, for lists inside it that draw only what is in view. */
export const ScrollViewContext = createContext<HTMLElement | null>(null);

export function useScrollView(): HTMLElement | null {
  return useContext(ScrollViewContext);
}

export interface LoadAnyProps {
  status?: LoadStatus;
  /** Fetches the next page. */
  onLoadMore?: () => void;
  /** The footer of the `completed` status, in place of the "no more" line. */
  loadFinishBuilder?: (context: BuildContext | null) => ReactNode;
  /** The footer of the `normal`, `loading` and `error` statuses, in place of the built-in ones; a tap on the error footer still retries. */
  loadMoreBuilder?: (status: LoadStatus) => ReactNode;
  /** The line of the built-in `completed` footer. */
  noMoreTip?: string;
  /** True: a scroll that comes to rest near the end loads; false: any movement near the end does. */
  endLoadMore?: boolean;
  bottomTriggerDistance?: number;
  /** Height of the built-in footers, and how near the end a resting scroll must be. */
  footerHeight?: number;
  /** The list's content, top to bottom; the footer follows it. */
  children?: ReactNode;
  /** Style of the scroll view. */
  style?: CSSProperties;
}

/**
 * A vertically scrolling paged list: its content, then a footer that shows
 * how loading the next page stands, and a call of `onLoadMore` when the user
 * scrolls near the end. The owner keeps the status and passes it on every render.
 */
export function LoadAny(props: LoadAnyProps): ReactNode {
  const { status, onLoadMore, endLoadMore = LOAD_MORE_DEFAULTS.endLoadMore } = props;
  const { bottomTriggerDistance = LOAD_MORE_DEFAULTS.bottomTriggerDistance, footerHeight = LOAD_MORE_DEFAULTS.footerHeight } = props;
  const context = useBuildContext();
  const ref = useRef<HTMLDivElement>(null);
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null);
  const settings: LoadMoreSettings = { status, onLoadMore, endLoadMore, bottomTriggerDistance, footerHeight };
  const onNotification = useEffectEvent((notification: ScrollNotification) => handleScrollNotification(settings, notification));

  useEffect(() => {
    const element = ref.current!;
    setScrollView(element);
    return listenScrollNotifications(element, { scroller: element, onNotification: (n) => void onNotification(n) });
  }, []);

  return (
    <div ref={ref} data-load-any="" style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", WebkitOverflowScrolling: "touch", ...props.style }}>
      <ScrollViewContext.Provider value={scrollView}>{props.children}</ScrollViewContext.Provider>
      <div data-load-footer={status ?? "none"} style={{ paddingBottom: SafeAreaInsets.bottom }}>
        {buildLoadMore(props, context, footerHeight)}
      </div>
    </div>
  );
}

function buildLoadMore(props: LoadAnyProps, context: BuildContext | null, footerHeight: number): ReactNode {
  const { status, loadMoreBuilder } = props;
  switch (status) {
    case LoadStatus.loading:
      return loadMoreBuilder ? loadMoreBuilder(status) : buildLoading(footerHeight);
    case LoadStatus.error:
      return buildLoadError(props, footerHeight);
    case LoadStatus.completed:
      return buildLoadFinish(props, context, footerHeight);
    case LoadStatus.normal:
      return loadMoreBuilder ? loadMoreBuilder(status) : buildNormalWidget(footerHeight);
    default:
      return null;
  }
}

function FooterRow({ height, children, onTap }: { height: number; children: ReactNode; onTap?: () => void }): ReactNode {
  return (
    <div onClick={onTap} style={{ height, display: "flex", alignItems: "center", justifyContent: "center", gap: 10, cursor: onTap ? "pointer" : undefined }}>
      {children}
    </div>
  );
}

function buildLoading(footerHeight: number): ReactNode {
  return (
    <FooterRow height={footerHeight}>
      <CircularProgressIndicator size={20} strokeWidth={4} color="#FFB400" />
      <span style={FOOTER_TEXT}>{LOADING_TEXT}</span>
    </FooterRow>
  );
}

// The whole footer, empty parts included, retries; the status is not checked.
function buildLoadError(props: LoadAnyProps, footerHeight: number): ReactNode {
  const retry = () => props.onLoadMore?.();
  if (props.loadMoreBuilder) return <div onClick={retry}>{props.loadMoreBuilder(LoadStatus.error)}</div>;
  return (
    <FooterRow height={footerHeight} onTap={retry}>
      <ErrorIcon size={20} color={ERROR_RED} />
      <span style={FOOTER_TEXT}>{LOAD_ERROR_TEXT}</span>
    </FooterRow>
  );
}

function buildLoadFinish(props: LoadAnyProps, context: BuildContext | null, footerHeight: number): ReactNode {
  if (props.loadFinishBuilder) return props.loadFinishBuilder(context);
  return (
    <FooterRow height={footerHeight}>
      <span style={FOOTER_TEXT}>{props.noMoreTip ?? NO_MORE_TEXT}</span>
    </FooterRow>
  );
}

function buildNormalWidget(footerHeight: number): ReactNode {
  return (
    <FooterRow height={footerHeight}>
      <span style={FOOTER_TEXT}>{PULL_UP_TEXT}</span>
    </FooterRow>
  );
}

/** A filled circle with an exclamation mark. */
function ErrorIcon({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="error" data-error-icon="">
      <path fill={color} d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}
