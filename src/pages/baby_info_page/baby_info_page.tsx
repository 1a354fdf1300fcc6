/*
 * Shows the child's avatar, nickname and gender, and leads each tap to the bloc that carries out
 * the change. The route component creates the bloc and provides it; the page state looks it up
 * while building, then hands it the route's user and starts the network request after the first
 * frame. The view draws from the bloc's notifiers, so data comes back through them and not through
 * the page's own state. Leaving by the host's back key returns a result, while the title bar's
 * back passes none.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { BlocProvider } from "@/event/bloc/bloc_provider";
import type { UserInfo } from "@/models/user_info";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { addPostFrameCallback } from "@/platform/frames";
import { MediaQuery } from "@/platform/media_query";
import { useNotifier } from "@/platform/use_notifier";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { KestlePageState } from "@/utils/lifecycle";
import { Pager } from "@/utils/pager";
import { reportUncaughtError } from "@/platform/error_hooks";
import type { VumoMap } from "@/utils/vumo";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { NetworkImage } from "@/widgets/network_image";
import { babyInfoPageUi } from "./baby_info_page_ui";
import { shownGenderOf, shownNickOf, defaultAvatarOf } from "./baby_info_rules";
import { BabyInfoBloc } from "./bloc/baby_info_bloc";
import { DIVIDER, TEXT_GREY } from "./widgets/baby_colors";
import { createBabyItem } from "./widgets/baby_item";
import { TitleBar } from "./widgets/title_bar";

/** What the route gives the page: the signed-in user. */
export interface BabyInfoArgs {
  readonly userInfo: UserInfo;
}

/**
 * Repeats the values of the `category` and `pageName` getters below; both avatar actions send it,
 * while the nickname and gender taps send no map.
 */
const PHOTO_MAP: VumoMap = { category: "home", page_name: "child" };

/** The route's page: the profile under a provider of its own event/state object. */
export default function BabyInfoRoutePage({ userInfo }: BabyInfoArgs): ReactNode {
  const context = useBuildContext();
  // The initializer form matters: `new BabyInfoBloc` written directly as the argument would build
  // another bloc on every render, only for it to be thrown away.
  const [bloc] = useState(() => new BabyInfoBloc({ ui: babyInfoPageUi(() => context) }));
  return <BlocProvider bloc={bloc} child={<BabyInfoPage userInfo={userInfo} />} />;
}

/** The child's avatar, nickname and gender, each changeable. */
export function BabyInfoPage({ userInfo }: BabyInfoArgs): ReactNode {
  return <_BabyInfoPageState userInfo={userInfo} />;
}

class _BabyInfoPageState extends VumoPage(WidgetDecorator(KestlePageState<BabyInfoArgs>)) {
  /**
   * Null until the first `buildChild` sets it, which is why the handlers reach it through `?.`.
   */
  private bloc: BabyInfoBloc | null = null;
  /** Measured at the first build and kept: a rotation does not change it. */
  private screenWidth = 0;
  private cancelStart: (() => void) | undefined;
  private removeBackHandler: (() => void) | undefined;

  get pageRouteName(): string {
    return RouteNames.babyInfo;
  }

  get category(): string {
    return "home";
  }

  get pageName(): string {
    return "child";
  }

  override onResume(): void {
    this.reportPageView();
  }

  protected override initState(): void {
    super.initState();
    const context = this.context;
    // After the container hooks' own first-frame step.
    this.cancelStart = addPostFrameCallback(() => {
      this.cancelStart = undefined;
      // The page may have gone before the frame callback runs, and the bloc exists only once a
      // build has looked it up.
      if (!this.mounted || !this.bloc) return;
      // The route's user goes in before the request starts, so the bloc has data without waiting
      // for the network. This happens once per mount: a later change of the `userInfo` prop is not
      // passed on.
      this.bloc.setData(this.props.userInfo);
      void this.bloc.getUserNetWork();
    });
    // The host's back key closes the container with the child's nick and gender, not the route.
    this.removeBackHandler = context?.route.addBackHandler(() => {
      // Without a bloc the result keeps its shape, with both fields null.
      const result = this.bloc?.backResult() ?? { nickName: null, sex: null };
      BoostRouteManager.closeCurrent(context, { result }).catch(reportUncaughtError);
      return true;
    });
  }

  /**
   * The start step is cancelled first, so it cannot reach a disposed bloc; once it has run,
   * `cancelStart` is undefined and the call does nothing. The bloc is disposed here although
   * `BabyInfoRoutePage` created it, so it must not be used after this page unmounts.
   */
  protected override dispose(): void {
    this.cancelStart?.();
    this.removeBackHandler?.();
    this.bloc?.dispose();
    super.dispose();
  }

  /** At once, while the page is on top: the sheet or page the tap opens is pushed right after. */
  private reportNow(action: string, map: VumoMap | null = null): void {
    // A tap that arrives while another route covers this one is not reported, though the handler
    // still goes on to its action.
    if (this.context?.route.isCurrent) void this.reportAction({ action, map, checkContext: false });
  }

  private readonly onAvatarTap = (): void => {
    this.reportNow("click_photo", PHOTO_MAP);
    // The second report waits for the callback, so "click_photo" counts taps on the avatar and
    // "click_yes" only the choices confirmed afterwards.
    this.bloc?.changeAvatar(this.context, { onCommitSuccessClickCallback: () => void this.reportAction({ action: "click_yes", map: PHOTO_MAP }) });
  };

  private readonly onNickTap = (): void => {
    this.reportNow("click_name");
    void this.bloc?.jumpChangeNamePage(this.context);
  };

  private readonly onGenderTap = (): void => {
    this.reportNow("click_gender");
    this.bloc?.showGenderChooseDialog(this.context);
  };

  private readonly onBack = (): void => {
    Pager.popOrClose(this.context).catch(reportUncaughtError);
  };

  buildChild(context: BuildContext | null): ReactNode {
    // Needs the provider that `BabyInfoRoutePage` puts above this page; the view and the tap
    // handlers all use the bloc found here.
    this.bloc = BlocProvider.of(context, BabyInfoBloc);
    // Zero stands for not measured yet, so a width of 0 would be measured again at the next build.
    if (!this.screenWidth) this.screenWidth = MediaQuery.size().width;
    return (
      <BabyInfoView
        bloc={this.bloc}
        width={this.screenWidth}
        onAvatarTap={this.onAvatarTap}
        onNickTap={this.onNickTap}
        onGenderTap={this.onGenderTap}
        onBack={this.onBack}
      />
    );
  }
}

interface ViewProps {
  bloc: BabyInfoBloc;
  width: number;
  onAvatarTap: () => void;
  onNickTap: () => void;
  onGenderTap: () => void;
  onBack: () => void;
}

const PAGE: CSSProperties = { display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#fff" };
const LINE: CSSProperties = { height: 1, margin: "0 20px", background: DIVIDER };

/**
 * Without a child only the title bar and an empty span are drawn, so the user can still go back.
 * An empty avatar text is turned into null before it reaches the image, which also gets the
 * default avatar as its placeholder.
 */
function BabyInfoView({ bloc, width, onAvatarTap, onNickTap, onGenderTap, onBack }: ViewProps): ReactNode {
  const child = useNotifier(bloc.child).value;
  // Compared with true, so an unset value counts as not loading.
  const loading = useNotifier(bloc.isLoading).value === true;
  // On an iPad the column takes 0.618 of the measured width, so 1000 gives 618, centred by its
  // auto margins. A flag that is not set yet gives the full width.
  const columnWidth = KestleTheme.isIpad === true ? width * 0.618 : width;
  return (
    <div style={PAGE} data-baby-info={child ? "child" : "empty"}>
      <TitleBar title="宝宝信息" onBack={onBack} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <LoadingDialog showLoading={loading}>
          <div style={{ width, height: "100%", margin: "0 auto", background: "#fff", overflowY: "auto" }}>
            {child ? (
              <div data-baby-column="" style={{ width: columnWidth, margin: "0 auto" }}>
                <div style={{ height: 161, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
                  <div role="button" aria-label="avatar" data-avatar="" onClick={onAvatarTap} style={{ width: 68, height: 68, borderRadius: "50%", overflow: "hidden", cursor: "pointer" }}>
                    <NetworkImage url={child.avatar || null} placeholder={assetUrl(defaultAvatarOf(child))} lazy={false} style={{ width: 68, height: 68, borderRadius: "50%" }} />
                  </div>
                  <span style={{ marginTop: 10, fontSize: 12, color: TEXT_GREY }}>点击更换头像</span>
                </div>
                {createBabyItem("昵称", shownNickOf(child), child.nickReviewState, onNickTap)}
                <div style={LINE} />
                {createBabyItem("性别", shownGenderOf(child), null, onGenderTap)}
                <div style={LINE} />
              </div>
            ) : (
              <span />
            )}
          </div>
        </LoadingDialog>
      </div>
    </div>
  );
}
