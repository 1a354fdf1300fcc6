/*
 * Draws what the nearest WordCardBloc reports and sends user input back to it as events. Loading
 * and success both go through the grid, while a failure swaps the grid for an error view whose
 * refresh adds another WordCardLoadingEvent. A tap on a released card is tracked first and then
 * handed to the bloc by its grid index; locked cards take no taps. The view starts no load itself,
 * so whoever creates the bloc must add the first loading event.
 */
import { useState, type ReactNode } from "react";
import { useBlocState } from "@/event/bloc/use_bloc_state";
import { ServiceChannelNames } from "@/constant/native_channel";
import { KestleTheme } from "@/constant/kestle_theme";
import { useBloc } from "@/event/bloc/bloc_provider";
import { assetUrl } from "@/platform/asset_bundle";
import { MethodChannel } from "@/platform/bridge";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { action } from "@/utils/vumo";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { NetWorkErrorOrNullWidget } from "@/widgets/net_work_error_or_null_widget";
import { NetworkImage } from "@/widgets/network_image";
import { CollectionAppBar } from "@/pages/pobbles/dailyword/card_package/widgets/collection_app_bar";
import { WordCardBloc } from "../bloc/word_card_bloc";
import { WordCardLoadingEvent, WordCardToCardPageEvent } from "../bloc/word_card_event";
import { WordCardFailedState, WordCardLoadingState, WordCardSuccessState } from "../bloc/word_card_state";
import { sunCount, type WordCardListModel, type WordCardModel } from "../model/word_card_list_model";

const CLICK = "DailyWordCardBagListClick";
const GREY = "#788295";
const INK = "#202b43";
/**
 * Width of the whole tablet grid, padding included because of border-box. 548 less 40 of side
 * padding and 22 for two gaps leaves 486, so each of the three columns is 162 wide.
 */
const TABLET_WIDTH = 548;

/** The card-bag list's page view, sent as it would report it, when this page is left by its back arrow. */
function popToCardBagList(): Promise<unknown> {
  // This sends a message to the host and closes nothing; the caller has to close the page itself.
  return new MethodChannel(ServiceChannelNames.vumo).invokeMethod("route", { pageName: "daily_word_card_bag_index", category: "daily" });
}

/**
 * Both names go into the app bar title alone. The bag's id is not needed here because the bloc
 * already holds it.
 */
export interface WordCardListViewProps {
  word: string;
  wordCn: string;
}

/** The bag's cards as a grid under the app bar; a reload keeps the last cards under the loading overlay. */
export function WordCardListView({ word, wordCn }: WordCardListViewProps): ReactNode {
  const context = useBuildContext();
  const bloc = useBloc(WordCardBloc);
  const state = useBlocState(bloc);
  // The last success drawn; a reload or a failure keeps its cards.
  const [drawn, setDrawn] = useState<WordCardSuccessState | null>(null);
  // Setting state while rendering makes React run this component again before it draws the
  // children. The comparison with drawn ends that after one extra pass; without it each success
  // would set state forever.
  if (state instanceof WordCardSuccessState && state !== drawn) setDrawn(state);
  // A success uses its own list at once, since drawn is still one pass behind. In other states the
  // last success is used, so a retry after a failure shows the earlier cards again under the
  // overlay. Before any success this is null and the grid gets an empty list.
  const kept: WordCardListModel | null = state instanceof WordCardSuccessState ? state.listModel : (drawn?.listModel ?? null);

  // Reports the exit, sends the page view of the list being returned to, then closes this page.
  // The calls are not awaited, and the last two each have their own catch, so a rejected page view
  // does not keep the page open.
  const back = () => {
    SensorsAnalytics.trackPosition(CLICK, { position: "exit" });
    void action({ context, action: "click_exit" });
    popToCardBagList().catch(reportUncaughtError);
    BoostRouteManager.closeCurrent(context).catch(reportUncaughtError);
  };

  return (
    <div data-word-card-list={state instanceof WordCardLoadingState ? "loading" : state instanceof WordCardFailedState ? "failed" : "success"} style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#F5F6FA" }}>
      <CollectionAppBar title={`${word} ${wordCn}`} onBack={back} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <LoadingDialog showLoading={state instanceof WordCardLoadingState}>
          {state instanceof WordCardFailedState ? (
            <div data-error-view="" style={{ height: "100%", background: "#fff" }}>
              <NetWorkErrorOrNullWidget onRefresh={() => bloc.add(new WordCardLoadingEvent())} />
            </div>
          ) : (
            <Grid cards={kept?.cardList ?? []} context={context} onOpen={(index) => bloc.add(new WordCardToCardPageEvent(context, index))} />
          )}
        </LoadingDialog>
      </div>
    </div>
  );
}

/**
 * Lays out released and locked cards in the order of the list, three columns on a tablet and two
 * elsewhere. Keys join id and index, so they stay distinct even if ids repeat or are missing.
 */
function Grid({ cards, context, onOpen }: { cards: readonly WordCardModel[]; context: BuildContext | null; onOpen: (index: number) => void }): ReactNode {
  const tablet = KestleTheme.isIpad === true;
  return (
    <div style={{ height: "100%", overflowY: "auto", WebkitOverflowScrolling: "touch" }}>
      <div
        data-card-grid={tablet ? 3 : 2}
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${tablet ? 3 : 2}, minmax(0, 1fr))`,
          gap: 11,
          padding: 20,
          paddingBottom: `calc(${SafeAreaInsets.bottom} + 20px)`,
          boxSizing: "border-box",
          width: tablet ? TABLET_WIDTH : "100%",
          margin: "0 auto",
        }}
      >
        {cards.map((card, index) =>
          card.released ? (
            <LightCardItem
              key={`${card.id}-${index}`}
              card={card}
              onTap={() => {
                SensorsAnalytics.trackPosition(CLICK, { position: "word" });
                void action({ context, action: "clikc_word", map: { word_id: card.id ?? "" } });
                // The index counts locked cards too. The bloc turns it into a place among the
                // released cards, so filtering the list before this map would open the wrong card.
                onOpen(index);
              }}
            />
          ) : (
            <LockCardItem key={`${card.id}-${index}`} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Shared by released and locked cells so that both keep the same shape in a row. At a column width
 * of 162 the ratio 0.77 gives a height of about 210.
 */
const CELL = { aspectRatio: "0.77", background: "#fff", borderRadius: 12, boxSizing: "border-box", overflow: "hidden", display: "flex", flexDirection: "column" } as const;
/**
 * The ellipsis needs the nowrap and the hidden overflow together. The maximum width matters
 * because the column centres its children, which lets a long word grow past the cell otherwise.
 */
const ONE_LINE = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%", textAlign: "center" } as const;

function LightCardItem({ card, onTap }: { card: WordCardModel; onTap: () => void }): ReactNode {
  // A released card may come without word data. It then shows empty texts and passes no picture
  // address, but it can still be tapped.
  const meta = card.wordMetaData;
  // Has the same 97 by 97 box as the word picture, so the layout does not shift between the two.
  const mascot = <img src={assetUrl(R.assetsDailyWordOrvoLoading)} alt="" style={{ width: 97, height: 97 }} />;
  return (
    <div role="button" data-word-card={card.id} data-released="" onClick={onTap} style={{ ...CELL, padding: "8px 10px 10px", alignItems: "center", cursor: "pointer" }}>
      <div style={{ alignSelf: "flex-end", display: "flex", alignItems: "center", fontSize: 12, color: GREY }}>
        <span data-likes="">{card.likeCount ?? 0}</span>
        <img src={assetUrl(R.assetsRedStar)} alt="" style={{ width: 23, height: 20 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <NetworkImage url={meta?.wordImg} style={{ width: 97, height: 97 }} fit="contain" placeholder={mascot} />
      </div>
      <div data-word="" style={{ ...ONE_LINE, fontSize: 18, fontWeight: 600, color: INK }}>
        {meta?.word ?? ""}
      </div>
      <div style={{ ...ONE_LINE, fontSize: 13, color: GREY, marginTop: 2, minHeight: 18 }}>{meta?.wordCn ?? ""}</div>
      <div style={{ alignSelf: "stretch", height: 1, background: "#EEF0F5", margin: "6px 0" }} />
      <Suns score={card.score} />
    </div>
  );
}

/**
 * Draws three icons and fills them from the left. A score of 60 gives a count of 2, so icons 0 and
 * 1 are full and icon 2 is empty; a null score leaves all three empty.
 */
export function Suns({ score }: { score: number | null }): ReactNode {
  const filled = sunCount(score);
  return (
    <div data-suns={filled} style={{ display: "flex", justifyContent: "center" }}>
      {[0, 1, 2].map((i) => (
        <img key={i} src={assetUrl(i < filled ? R.assetsIconSun : R.assetsIconSunAir)} alt="" style={{ width: 24, height: 24 }} />
      ))}
    </div>
  );
}

/**
 * Takes no card and has no click handler, so a locked cell reveals nothing about its word and does
 * not react to a tap.
 */
function LockCardItem(): ReactNode {
  return (
    <div data-word-card-locked="" style={{ ...CELL, alignItems: "center", justifyContent: "center" }}>
      <img src={assetUrl(R.assetsDailyWordOrvoLoading)} alt="" style={{ width: 90, height: 90 }} />
    </div>
  );
}
