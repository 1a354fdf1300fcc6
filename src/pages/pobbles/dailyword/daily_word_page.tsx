/*
 * Builds the page around one view model and switches between two screens by its loading status.
 * Once the model is ready, the state class starts the card request; when the cards have arrived,
 * its callback starts the downloads for the wanted position. Until the status reads success, the
 * white screen with a spinner or a retry button is shown, and retrying repeats only the card
 * request. The practice screen then lays its bar over the background, and the bar's buttons report
 * the tap and navigate without waiting for either.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { PageState } from "@/platform/page_state";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { pageToast } from "@/utils/toast";
import { action as vumoAction } from "@/utils/vumo";
import { CommonLoadingWidget } from "@/widgets/common_loading";
import { NetWorkErrorOrNullWidget } from "@/widgets/net_work_error_or_null_widget";
import { ProviderType, ViewModelProvider } from "./base_mvvm";
import { defaultDailyWordHost } from "./daily_word_host";
import { DailyWordNormalPage } from "./daily_word_normal_page";
import { DailyWordPageLoadingStatus, DailyWordPageViewModel } from "./daily_word_page_view_model";

// The daily-word page: loading or failure until the first card's files are
// on the device, then the practice under a bar with the ranking and the card
// bags.

export interface DailyWordPageArgs {
  /** The card bag to practise; absent or empty: the day's cards. */
  readonly packageId?: string;
  /** The card shown first. */
  readonly position: number;
}

export default function DailyWordPage(props: DailyWordPageArgs): ReactNode {
  return <_DailyWordPageState {...props} />;
}

class _DailyWordPageState extends PageState<DailyWordPageArgs> {
  // Made once with the state, never replaced; the provider disposes it with the page.
  // A share request that fails once another container came over the page says nothing there.
  private readonly viewModel = DailyWordPageViewModel.WithTag("DailyWordPage", { ...defaultDailyWordHost, toast: pageToast(() => this.context) });

  /**
   * Shared by the first load and the retry button. The outcome isn't returned: the screen learns
   * it from the view model's `loadingStatus`.
   */
  private fetch(viewModel: DailyWordPageViewModel): void {
    // Read at call time, so a retry uses the props as they are then.
    const { packageId, position } = this.props;
    void viewModel.fetchDailyWord(
      () => {
        // A finished card request alone leaves the status at loading, so the page depends on these
        // two calls to get further. They sit in the callback because they need the card list, and
        // a failed request never runs it.
        viewModel.downloaderResource(position);
        viewModel.checkFirstDataSource(position);
      },
      { package: packageId, page: position },
    );
  }

  /**
   * An arrow field keeps `this` bound and stays the same function across renders, so the provider
   * isn't handed a new callback each time.
   */
  private readonly onModelReady = (viewModel: DailyWordPageViewModel): void => {
    // Three independent requests, none awaited: a slow red-dot or share-template request doesn't
    // hold up the cards.
    void viewModel.userIsInCardPackage();
    void viewModel.fetchCloudData();
    this.fetch(viewModel);
  };

  /**
   * Everything but success goes to the abnormal page, which tells loading from failure by itself.
   * The retry closure goes back through `fetch`, so the downloads are started again after a
   * successful retry.
   */
  protected build(): ReactNode {
    return (
      <ViewModelProvider
        notifier={this.viewModel}
        providerType={ProviderType.WithConsumer}
        onModelReady={this.onModelReady}
        builder={(viewModel) =>
          viewModel.loadingStatus === DailyWordPageLoadingStatus.success ? (
            <DailyWordPractice viewModel={viewModel} />
          ) : (
            <DailyWordAbnormalPage loadingStatus={viewModel.loadingStatus} retryCallback={() => this.fetch(viewModel)} />
          )
        }
      />
    );
  }
}

/**
 * Without `as const`, `position` and `objectFit` would widen to plain strings, which the style
 * type doesn't accept.
 */
const fill = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" } as const;

function DailyWordPractice({ viewModel }: { viewModel: DailyWordPageViewModel }): ReactNode {
  // Taken from the tree here because the click handlers are plain functions and can't call a hook
  // themselves.
  const context = useBuildContext();
  // The tablet layout swaps the background and adds three decorations. They come before the
  // positioned content column in the tree, so the bar and the cards paint over them.
  const pad = KestleTheme.isIpad === true;
  return (
    <div data-daily-word-page="practice" style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <img src={assetUrl(pad ? R.assetsDailyWordPageBackgroundPad : R.assetsDailyWordPageBackground)} alt="" draggable={false} style={fill} />
      {pad && (
        <>
          <img src={assetUrl(R.assetsDailyWordLeftDecoratePad)} alt="" draggable={false} style={{ position: "absolute", left: 0, top: 0 }} />
          <img src={assetUrl(R.assetsDailyWordRightDecoratePad)} alt="" draggable={false} style={{ position: "absolute", right: 0, top: "50%", transform: "translateY(-50%)" }} />
          <img src={assetUrl(R.assetsDailyWordTopDecoratePad)} alt="" draggable={false} style={{ position: "absolute", left: "50%", top: 0, height: 80, transform: "translateX(-50%)" }} />
        </>
      )}
      <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
        <header style={{ paddingTop: SafeAreaInsets.top, flex: "none" }}>
          <div style={{ position: "relative", height: 44, display: "flex", alignItems: "center" }}>
            <img
              role="button"
              data-back-button=""
              aria-label="返回"
              src={assetUrl(R.assetsDailyWordIconBack)}
              alt="返回"
              draggable={false}
              onClick={() => onBack(context)}
              style={{ width: 32, height: 32, marginLeft: 12, cursor: "pointer" }}
            />
            <div data-title="" style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", color: "#FFFFFF", fontSize: pad ? 24 : 20, fontWeight: 500, whiteSpace: "nowrap" }}>
              每日一词
            </div>
            <div style={{ marginLeft: "auto", display: "flex", alignItems: "center" }}>
              <img
                role="button"
                data-ranking-button=""
                src={assetUrl(R.assetsIconDailywordRanking)}
                alt="排行榜"
                draggable={false}
                onClick={() => onRanking(context)}
                style={{ width: 36, height: 42, cursor: "pointer" }}
              />
              <div style={{ width: 20 }} />
              <IconButtonRedDot viewModel={viewModel} />
              <div style={{ width: 15 }} />
            </div>
          </div>
        </header>
        <main style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", paddingBottom: SafeAreaInsets.bottom }}>
          <DailyWordNormalPage viewModel={viewModel} />
        </main>
      </div>
    </div>
  );
}

/**
 * Closes only this page, unlike the abnormal page's back button. The close isn't awaited, so the
 * exit event is tracked at once and not after the page has gone.
 */
function onBack(context: BuildContext | null): void {
  void BoostRouteManager.closeCurrent(context);
  SensorsAnalytics.trackPosition("DailyWordClick", { position: "exit" });
}

/**
 * All three steps start in the same tap; the ranking opens even if reporting the action is slow.
 */
function onRanking(context: BuildContext | null): void {
  void vumoAction({ context, action: "click_rank_list_entrance" });
  SensorsAnalytics.trackPosition("DailyWordClick", { position: "rank_list" });
  void BoostRouteManager.open(RouteNames.dailyWordRankingList);
}

/** The card-bag button, with a red dot until the card bags were opened once from here. */
export function IconButtonRedDot({ viewModel }: { viewModel: DailyWordPageViewModel }): ReactNode {
  // The dot widens the button from 36 to 41 while the icon stays 36 wide at the left. With `right:
  // 6` and a width of 10, the dot covers x 25 to 35, the icon's right edge; at a width of 36 it
  // would sit 5 further left.
  const dot = viewModel.redDotShow;
  return (
    <div
      role="button"
      data-card-bag-button={dot ? "dot" : "plain"}
      onClick={() => {
        SensorsAnalytics.trackPosition("DailyWordClick", { position: "card_bag" });
        // Two methods with nearly equal names: `userInCardPackage` is called only on this tap,
        // while `userIsInCardPackage` below is the call `onModelReady` also makes at page start.
        // The calls start in this order, but none waits for the one before it to finish.
        void viewModel.userInCardPackage();
        void BoostRouteManager.open(RouteNames.dailyWordBagList);
        void viewModel.userIsInCardPackage();
      }}
      style={{ position: "relative", width: dot ? 41 : 36, height: 42, cursor: "pointer" }}
    >
      <img src={assetUrl(R.assetsIconDailywordCardBag)} alt="卡包" draggable={false} style={{ position: "absolute", left: 0, top: 0, width: 36, height: 42 }} />
      {dot && <img data-red-dot="" src={assetUrl(R.assetsDailyWordRedDot)} alt="" draggable={false} style={{ position: "absolute", top: 6, right: 6, width: 10, height: 10 }} />}
    </div>
  );
}

/**
 * A status other than loading shows the failure widget, so success must not be passed in. Without
 * `retryCallback` the refresh button is still shown, but pressing it does nothing.
 */
export interface DailyWordAbnormalPageProps {
  loadingStatus: DailyWordPageLoadingStatus;
  retryCallback?: () => void;
}

/** The white loading and failure screen, whose back button returns to the host's root. */
export function DailyWordAbnormalPage({ loadingStatus, retryCallback }: DailyWordAbnormalPageProps): ReactNode {
  const context = useBuildContext();
  const pad = KestleTheme.isIpad === true;
  // The size of the picture alone: with `content-box` the padding of 8 is added on each side, so
  // the tap area is 32 + 16 = 48, or 78 on a tablet.
  const side = pad ? 62 : 32;
  return (
    <div data-daily-word-page={loadingStatus} style={{ width: "100%", height: "100%", background: "#FFFFFF", display: "flex", flexDirection: "column" }}>
      <header style={{ paddingTop: SafeAreaInsets.top, flex: "none", background: "#FFFFFF" }}>
        <div style={{ height: 44, display: "flex", alignItems: "center" }}>
          <img
            role="button"
            data-back-button=""
            src={assetUrl(R.assetsBack)}
            alt="返回"
            draggable={false}
            onClick={() => void BoostRouteManager.closeToRoot(context)}
            style={{ width: side, height: side, padding: 8, boxSizing: "content-box", cursor: "pointer" }}
          />
        </div>
      </header>
      <div style={{ flex: 1, position: "relative" }}>
        {loadingStatus === DailyWordPageLoadingStatus.loading ? <CommonLoadingWidget /> : <NetWorkErrorOrNullWidget onRefresh={() => retryCallback?.()} showButton />}
      </div>
    </div>
  );
}
