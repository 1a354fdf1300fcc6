/*
 * Draws the bags a bloc supplies and turns taps into bloc events, tracking calls or route changes.
 * State comes down from CardPackageBloc through useBlocState; the view adds one piece of its own,
 * the last success, which supplies rows and total while another state is current. Retry, the
 * more-bags row and the total go back to the bloc as events, whereas the back arrow and a bag row
 * track the tap first and then call the route manager directly. The progress track is measured
 * once in the list and handed down to each bag row.
 */
import { useEffect, useState, type ReactNode } from "react";
import { useBlocState } from "@/event/bloc/use_bloc_state";
import { KestleTheme } from "@/constant/kestle_theme";
import { useBloc } from "@/event/bloc/bloc_provider";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { MediaQuery, SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { action } from "@/utils/vumo";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { NetWorkErrorOrNullWidget } from "@/widgets/net_work_error_or_null_widget";
import { NetworkImage } from "@/widgets/network_image";
import { CardPackageBloc } from "../bloc/card_package_bloc";
import { CardPackageLoadingEvent, CardPackagePlayAudioEvent, CardPackageToCollectionEvent } from "../bloc/card_package_event";
import { CardPackageFailedState, CardPackageLoadingState, CardPackageSuccessState } from "../bloc/card_package_state";
import { progressFillWidth, progressTrackWidth, type CardPackageListModel, type CardPackageModel } from "../model/card_package_model";
import { CollectionAppBar } from "./collection_app_bar";

const CLICK = "DailyWordCardBagClick";
const AMBER = "#FFB400";
const GREY = "#788295";
const INK = "#202b43";
const TABLET_WIDTH = 508;

export interface CardPackagePackageListViewProps {
  /** The total shown before the first success. */
  collectedCount: number;
}

/** The bag list under its app bar; a reload keeps the last bags under the loading overlay. */
export function CardPackagePackageListView({ collectedCount }: CardPackagePackageListViewProps): ReactNode {
  const context = useBuildContext();
  const bloc = useBloc(CardPackageBloc);
  const state = useBlocState(bloc);
  // The last success drawn; a reload or a failure keeps its bags and total.
  const [drawn, setDrawn] = useState<CardPackageSuccessState | null>(null);
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison with drawn ends that loop: on the second pass both are the same object.
  if (state instanceof CardPackageSuccessState && state !== drawn) setDrawn(state);
  // In the pass that calls setDrawn, drawn still holds the older success, so a success state is
  // read directly.
  const shown = state instanceof CardPackageSuccessState ? state : drawn;
  // Before a first success the list is empty and the total comes from the prop; afterwards the
  // prop no longer counts.
  const kept: { listModel: CardPackageListModel | null; collectedCount: number } = shown ?? { listModel: null, collectedCount };

  // Once for every success state drawn.
  useEffect(() => {
    // The effect depends on the state object: a reload that ends in a new success object is
    // tracked again, while loading and failed states run the effect but send nothing.
    if (state instanceof CardPackageSuccessState) SensorsAnalytics.trackPosition("DailyWordCardBagListShow");
  }, [state]);

  const back = () => {
    SensorsAnalytics.trackPosition(CLICK, { position: "exit" });
    // Not awaited, so closing the page does not wait for it.
    void action({ context, action: "click_exit" });
    // The handler returns before the closing has finished, so a rejection has to be passed on here
    // or it would go unhandled.
    BoostRouteManager.closeCurrent(context).catch(reportUncaughtError);
  };
  const total = (
    <span
      role="button"
      data-collected={kept.collectedCount}
      onClick={() => {
        // The total stays visible during loading and after a failure, but a tap on it then does
        // nothing.
        if (state instanceof CardPackageSuccessState) bloc.add(new CardPackageToCollectionEvent(context));
      }}
      style={{ fontSize: 14, color: GREY, cursor: "pointer" }}
    >
      已收集:{kept.collectedCount}
    </span>
  );

  // A failure swaps the list for the error view, yet the app bar keeps the last total.
  return (
    <div data-card-bag-list={stateName(state)} style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#F5F6FA" }}>
      <CollectionAppBar title="单词卡包" onBack={back} trailing={total} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <LoadingDialog showLoading={state instanceof CardPackageLoadingState}>
          {state instanceof CardPackageFailedState ? (
            <div data-error-view="" style={{ height: "100%", background: "#fff" }}>
              <NetWorkErrorOrNullWidget onRefresh={() => bloc.add(new CardPackageLoadingEvent())} />
            </div>
          ) : (
            <BagList bags={kept.listModel?.cardBagList ?? []} context={context} onMore={() => bloc.add(new CardPackagePlayAudioEvent())} />
          )}
        </LoadingDialog>
      </div>
    </div>
  );
}

function stateName(state: unknown): string {
  if (state instanceof CardPackageLoadingState) return "loading";
  if (state instanceof CardPackageSuccessState) return "success";
  if (state instanceof CardPackageFailedState) return "failed";
  return "initial";
}

/**
 * The row key carries the index as well as the id, because an id may be null: two such bags at
 * places 2 and 3 become null-2 and null-3, where the id alone would clash.
 */
function BagList({ bags, context, onMore }: { bags: readonly CardPackageModel[]; context: BuildContext | null; onMore: () => void }): ReactNode {
  const tablet = KestleTheme.isIpad === true;
  // One width for the whole list, taken from the screen width, so the bars of different bags can
  // be compared by eye.
  const track = progressTrackWidth(MediaQuery.size().width);
  // paddingBottom must stay after padding in the style object: it replaces the shorthand's 6px at
  // the bottom with the safe-area inset plus 16px. Tablets centre a 508px column and drop the 16px
  // side padding.
  return (
    <div style={{ height: "100%", overflowY: "auto", WebkitOverflowScrolling: "touch" }}>
      <div style={{ width: tablet ? TABLET_WIDTH : "auto", margin: tablet ? "0 auto" : 0, padding: `6px ${tablet ? 0 : 16}px`, paddingBottom: `calc(${SafeAreaInsets.bottom} + 16px)` }}>
        {bags.map((bag, index) => (bag.isMoreBagsItem ? <MoreBagsItem key={`more-${index}`} onTap={onMore} /> : <BagItem key={`${bag.id}-${index}`} bag={bag} track={track} context={context} />))}
      </div>
    </div>
  );
}

/**
 * Shared by the bag rows and the more-bags row; as const keeps values such as "center" as literal
 * types, which the style prop requires.
 */
const CARD = { background: "#fff", borderRadius: 12, marginTop: 10, padding: 16, display: "flex", alignItems: "center", justifyContent: "space-between", cursor: "pointer" } as const;
/**
 * The ellipsis appears only when the box can become narrower than its text, which is why the
 * column around these lines in BagItem sets minWidth to 0.
 */
const ONE_LINE = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

function BagItem({ bag, track, context }: { bag: CardPackageModel; track: number; context: BuildContext | null }): ReactNode {
  const open = () => {
    SensorsAnalytics.trackPosition(CLICK, { position: "card_bag" });
    void action({ context, action: "click_card_bag", map: { card_bag_id: bag.id ?? "" } });
    // Null fields go out as empty strings, so the three parameters are present for every bag.
    BoostRouteManager.open(RouteNames.dailyWordList, { urlParams: { bagId: bag.id ?? "", word: bag.cardBag ?? "", wordCn: bag.cardBagCn ?? "" } }).catch(reportUncaughtError);
  };
  // Has the same 97 by 97 size as the cover, so the row keeps its height when this stands in for
  // it.
  const mascot = <img src={assetUrl(R.assetsDailyWordOrvoLoading)} alt="" style={{ width: 97, height: 97 }} />;
  return (
    <div role="button" data-card-bag={bag.id} onClick={open} style={CARD}>
      <div style={{ flex: 1, minWidth: 0, marginRight: 12 }}>
        <div style={{ ...ONE_LINE, fontSize: 20, fontWeight: 600, color: INK }}>{bag.cardBag ?? ""}</div>
        <div style={{ ...ONE_LINE, fontSize: 14, color: GREY, marginTop: 4 }}>{bag.cardBagCn ?? ""}</div>
        <ProgressLine collected={bag.collected} total={bag.total} track={track} />
      </div>
      <NetworkImage url={bag.coverUrl} style={{ width: 97, height: 97, flex: "0 0 auto", borderRadius: 8 }} placeholder={mascot} />
    </div>
  );
}

/** Collected of total as an amber fill in a grey track, then the two numbers. */
export function ProgressLine({ collected, total, track }: { collected: number | null; total: number | null; track: number }): ReactNode {
  // Nulls are passed on unchanged here, while the numbers beside the bar fall back to 0, so a bag
  // without counts reads 0/0. The track's hidden overflow clips the fill to the rounded ends.
  const fill = progressFillWidth(collected, total, track);
  return (
    <div data-progress-line="" style={{ display: "flex", alignItems: "center", marginTop: 14, fontSize: 14 }}>
      <div data-track={track} style={{ width: track, height: 11, borderRadius: 6, background: "#F2F4FA", marginRight: 8, overflow: "hidden", flex: "0 0 auto" }}>
        <div data-fill={fill} style={{ width: fill, height: 11, borderRadius: 6, background: AMBER }} />
      </div>
      <span style={{ color: AMBER }}>{collected ?? 0}</span>
      <span style={{ color: GREY }}>/{total ?? 0}</span>
    </div>
  );
}

/**
 * The text is cut after two lines of 20px, so a longer one cannot make the card taller than its
 * 70px picture does.
 */
function MoreBagsItem({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div role="button" data-more-bags="" onClick={onTap} style={CARD}>
      <div style={{ width: 100, fontSize: 14, color: GREY, lineHeight: "20px", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>更多单词卡包等你解锁哦</div>
      <img src={assetUrl(R.assetsImgWordAir)} alt="" style={{ width: 70, height: 70 }} />
    </div>
  );
}
