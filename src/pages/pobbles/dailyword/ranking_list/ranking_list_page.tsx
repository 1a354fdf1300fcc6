/*
 * Keeps one bloc per page and draws from its latest state: a loading view, a failure view with a
 * retry, or the two-tab content. Taps and tab changes become events on that bloc, and the panels
 * read its fields rather than the state object. A drag takes a longer way: pointer moves become
 * debounced turns of the card controller, and the card view's page change is what reaches the
 * bloc. The controller, debouncer and life flag are made above the three views, so they outlast a
 * reload.
 */
import { useEffect, useState, type ReactNode } from "react";
import { useBlocState } from "@/event/bloc/use_bloc_state";
import { BlocProvider, useBloc } from "@/event/bloc/bloc_provider";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock } from "@/platform/clock";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { Debouncer } from "@/utils/debouncer";
import { holdDrag, PressSlop } from "@/platform/drag_slop";
import { KestlePageState } from "@/utils/lifecycle";
import { action } from "@/utils/vumo";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { CommonLoadingWidget } from "@/widgets/common_loading";
import { NetWorkErrorOrNullWidget } from "@/widgets/net_work_error_or_null_widget";
import { CardChangeView, CardController } from "@/pages/pobbles/dailyword/card_change_view";
import { DailyWordLocalAudioPlayer } from "@/pages/pobbles/dailyword/daily_word_local_audio_player";
import { showRankingShare } from "@/pages/pobbles/dailyword/ranking_share/ranking_share_page";
import { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { RankingListBloc } from "./bloc/ranking_list_bloc";
import { RankingListAudioPlayEvent, RankingListLoadingEvent, RankingListPageChangeEvent, RankingListTabChangeEvent } from "./bloc/ranking_list_event";
import { RankingListLoadFailState, RankingListLoadingState } from "./bloc/ranking_list_state";
import type { DailyCard } from "./model/ranking_list_model";
import { CARD_SHADOW, CarouselCard } from "./widgets/carousel_card";
import { Guide, guideShowAction, MAX_WIDTH, NoRanking, PopularRanking, RankingHead, WordRanking, type RowPlayback } from "./widgets/ranking_parts";
import { TabContainer, TabItem } from "./widgets/tab_container";

// The weekly rankings: the child's week, the word ranking under a carousel
// of the week's cards, and the popularity ranking.

export enum TabItemId {
  WORD = "WORD",
  POPULAR = "POPULAR",
}

export const PINNED_EXTENT = 230;
/**
 * Used both as the debounce of a drag's turn and as the wait before the page-turn sound, so
 * changing it moves the two together.
 */
const SOUND_DELAY_MS = 300;

export default function RankingListPage(): ReactNode {
  return <_RankingListPageState />;
}

class _RankingListPageState extends VumoPage(WidgetDecorator(KestlePageState)) {
  // Made on the first build; the provider closes it with the page.
  private bloc: RankingListBloc | undefined;

  get pageRouteName(): string {
    return RouteNames.dailyWordRankingList;
  }

  get pageName(): string {
    return "dailyword_rank_list";
  }

  get category(): string {
    return "daily";
  }

  /**
   * Tied to resuming and not to building, so redraws are not counted as page views.
   */
  override onResume(): void {
    this.reportPageView();
  }

  private blocOfPage(): RankingListBloc {
    if (!this.bloc) {
      this.bloc = new RankingListBloc();
      // Added only where the bloc is made, so a rebuild of the page does not load the week again.
      this.bloc.add(new RankingListLoadingEvent());
    }
    return this.bloc;
  }

  buildChild(): ReactNode {
    return <BlocProvider bloc={this.blocOfPage()} child={<RankingListPageView />} />;
  }
}

/** The share of a week's card: its remote word, picture and the child's recording. */
export function shareModelOf(card: DailyCard): DailyWordShareModel {
  const meta = card.wordMetaData;
  // The arguments are positional and several are texts, so swapping two of them can still compile.
  // A null score is shared as 0.
  return new DailyWordShareModel(card.cardBagId, card.id, meta.wordAudioUri, card.userAudioUri, null, meta.wordImg, card.score ?? 0, meta.word, meta.wordCn, null);
}

function RankingListPageView(): ReactNode {
  // All hooks of this view stand above the early returns, since React needs them in the same order
  // on each render whichever view is drawn.
  const context = useBuildContext();
  const bloc = useBloc(RankingListBloc);
  const state = useBlocState(bloc);
  // Live as long as the view; nothing they scheduled runs after it has gone.
  const [controller] = useState(() => new CardController());
  const [debouncer] = useState(() => new Debouncer(SOUND_DELAY_MS));
  const [life] = useState(() => new ViewLife());
  // `start` is needed although the flag begins as true: React may run the cleanup and then the
  // effect again on the same objects, as strict mode does in development, and the view would
  // otherwise stay dead. The cleanup also drops a turn still waiting in the debouncer.
  useEffect(() => {
    life.start();
    return () => {
      life.end();
      debouncer.cancel();
    };
  }, [life, debouncer]);

  const report = (name: string) => void action({ context, action: name });
  // A failed close is reported here, so callers can ignore the promise.
  const close = () => BoostRouteManager.closeCurrent(context).catch(reportUncaughtError);
  const exit = () => {
    report("click_exit");
    close();
  };

  if (state instanceof RankingListLoadingState) {
    return (
      <div data-ranking-list="loading" style={{ height: "100%", background: "#fff" }}>
        <CommonLoadingWidget />
      </div>
    );
  }
  // A failed ranking after a swipe leads here too, not just a failed first load. The retry sends
  // the full loading event, so the carousel starts again from the first card.
  if (state instanceof RankingListLoadFailState) {
    return (
      <div data-ranking-list="failed" style={{ height: "100%", background: "#fff", display: "flex", flexDirection: "column" }}>
        <div style={{ paddingTop: SafeAreaInsets.top, background: "#fff" }}>
          <button type="button" aria-label="back" data-back-button="" onClick={exit} style={{ border: "none", background: "transparent", padding: 8, cursor: "pointer" }}>
            <img src={assetUrl(R.assetsBack)} alt="" width={32} height={32} style={{ display: "block" }} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetWorkErrorOrNullWidget onRefresh={() => bloc.add(new RankingListLoadingEvent())} />
        </div>
      </div>
    );
  }
  // Only loading and failure replace the page. Any other state falls through to the content, so a
  // new state class needs a branch above only if it needs a view of its own.
  return <Content bloc={bloc} state={state} context={context} controller={controller} debouncer={debouncer} life={life} report={report} exit={exit} />;
}

interface ContentProps {
  bloc: RankingListBloc;
  /**
   * Used for its identity alone: a new state object reruns the effect that reports the guides,
   * while what is drawn comes from the bloc.
   */
  state: unknown;
  context: BuildContext | null;
  controller: CardController;
  debouncer: Debouncer;
  life: ViewLife;
  report: (name: string) => void;
  exit: () => void;
}

function Content({ bloc, state, context, controller, debouncer, life, report, exit }: ContentProps): ReactNode {
  // Both panels' guides are built for every state drawn, the hidden tab's too: each reports its show once per state.
  useEffect(() => {
    for (const type of [bloc.wordRankingGuideType, bloc.popularRankingGuideType]) {
      // Gives nothing to report for some guide types, so the result is checked before sending.
      const show = guideShowAction(type);
      if (show) void action({ context, action: show });
    }
  }, [bloc, state, context]);
  // Before the first tab change there may be no current tab; the word tab then counts as shown.
  const popular = bloc.currentTab?.id === TabItemId.POPULAR;
  const playback: RowPlayback = {
    playingToken: bloc.playingToken,
    // No token is passed, so the recording's address marks the playing row.
    onRecord: (item, own) => {
      report(own ? "click_my_record" : "click_others_record");
      bloc.add(new RankingListAudioPlayEvent(item.userAudioUrl));
    },
  };
  const guidePlayback = {
    ...playback,
    onOwnRecord: (profile: { userAudioUrl: string | null }) => {
      report("click_my_record");
      bloc.add(new RankingListAudioPlayEvent(profile.userAudioUrl, `self_${profile.userAudioUrl ?? ""}`));
    },
  };
  const jumpToExercise = () => {
    // The index counts from 0 and travels as text, so the second card opens position "1"; without
    // a current card it is "0".
    BoostRouteManager.open(RouteNames.dailyWordDetail, { urlParams: { position: String(bloc.currentCard?.index ?? 0) } }).catch(reportUncaughtError);
  };
  const share = (card: DailyCard | null | undefined) => {
    // The popular panel passes the first card of the latest answer, which is undefined for an
    // empty list. Then nothing is reported and no share opens.
    if (!card) return;
    report("show_share_mask");
    showRankingShare(context, shareModelOf(card));
  };

  const wordPanel = (
    <Panel>
      <Carousel bloc={bloc} controller={controller} debouncer={debouncer} life={life} report={report} />
      <Guide type={bloc.wordRankingGuideType} popular={popular} user={bloc.userProfile} own={popular ? bloc.popularRankingData : bloc.wordRankingData} playback={guidePlayback} report={report} jumpToExercise={jumpToExercise} jumpToShare={() => share(bloc.currentCard)} />
      {bloc.wordRankingData?.ranks.length ? <WordRanking data={bloc.wordRankingData} playback={playback} /> : <NoRanking />}
    </Panel>
  );
  const popularPanel = (
    <Panel>
      <Guide type={bloc.popularRankingGuideType} popular={popular} user={bloc.userProfile} own={popular ? bloc.popularRankingData : bloc.wordRankingData} playback={guidePlayback} report={report} jumpToExercise={jumpToExercise} jumpToShare={() => share(bloc.latestAnswerModel?.cardList[0])} />
      {bloc.popularRankingData?.ranks.length ? <PopularRanking data={bloc.popularRankingData} playback={playback} /> : <NoRanking />}
    </Panel>
  );
  // Both panels are built on each draw, whichever tab is showing.
  const tabs = [new TabItem(TabItemId.WORD, "单词排行", wordPanel, 0), new TabItem(TabItemId.POPULAR, "人气排行", popularPanel, 1)];
  return (
    <div data-ranking-list="content" data-tab={popular ? "popular" : "word"} style={{ height: "100%", background: "#fff" }}>
      <TabContainer
        head={<RankingHead popular={popular} user={bloc.userProfile} week={bloc.wordRankingData} onBack={exit} />}
        tabItems={tabs}
        extent={PINNED_EXTENT}
        onTabChange={(tab) => {
          report(tab.id === TabItemId.POPULAR ? "click_popularity_list" : "click_word_list");
          bloc.add(new RankingListTabChangeEvent(tab));
        }}
      />
    </div>
  );
}

/** Whether the view still shows: its one-shot delays do nothing once it has gone. */
class ViewLife {
  private alive = true;

  start(): void {
    this.alive = true;
  }

  end(): void {
    this.alive = false;
  }

  /**
   * The timer is not cancelled; the flag is read when it fires, not when it is set. A view that
   * ended and started again in between therefore still runs it.
   */
  later(run: () => void, ms: number): void {
    systemClock.setTimer(() => {
      if (this.alive) run();
    }, ms);
  }
}

/**
 * A horizontal drag over the carousel: each update schedules a move through the debouncer, the last one wins.
 * A press counts as a drag only once it has moved beyond its pointer's slop, so a tap that wanders a little
 * stays a tap on the card's button, and from then on it is never also a tap on it.
 */
export class DragSteer {
  private readonly press = new PressSlop();
  /**
   * The position the next step is measured from: the press point at first, then the last move that
   * counted as a drag. Null means no press, so a mouse merely hovering over the carousel steers
   * nothing.
   */
  private x: number | null = null;

  constructor(
    private readonly controller: CardController,
    private readonly debouncer: Debouncer,
  ) {}

  down(x: number, pointerType: string): void {
    this.press.down(x, pointerType);
    this.x = x;
  }

  /** True on the move that takes the press as a drag. */
  move(x: number): boolean {
    if (this.x === null) return false;
    // Asked before `isDrag` is read, because this call is what can turn the press into a drag.
    const taken = this.press.takes(x);
    if (!this.press.isDrag) return false;
    // Moves within the slop leave `x` alone, so the first drag step covers the whole way from the
    // press. A touch from 100 to 90 is ignored; at 81 the step is -19, which turns to the next
    // card.
    const dx = x - this.x;
    this.x = x;
    // A step of 0, as in a purely vertical move, is skipped: it would otherwise count as "not
    // right" and replace a waiting turn with `next`.
    if (dx !== 0) this.debouncer.run(dx > 0 ? () => this.controller.previous() : () => this.controller.next());
    return taken;
  }

  up(): void {
    // Ends the press but leaves the debouncer alone, so a quick flick still turns the card after
    // the release.
    this.x = null;
    this.press.end();
  }
}

function Panel({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ maxWidth: MAX_WIDTH, margin: "0 auto", padding: "0 20px 105px", display: "flex", flexDirection: "column", alignItems: "center" }}>{children}</div>;
}

function Carousel({ bloc, controller, debouncer, life, report }: { bloc: RankingListBloc; controller: CardController; debouncer: Debouncer; life: ViewLife; report: (name: string) => void }): ReactNode {
  const cards = bloc.dailyCards;
  // Kept in state because a press spans several renders; a new object per render would forget
  // where the press began. It stands above the empty return to keep the hook order.
  const [drag] = useState(() => new DragSteer(controller, debouncer));
  if (cards.length === 0) return null;
  const current = bloc.currentCard;
  // Takes a function and not a promise, so the sound starts only after the delay and only if the
  // view still shows. A sound that fails is dropped silently, and the page change itself is
  // unaffected.
  const later = (play: () => Promise<unknown>) => life.later(() => void play().catch(() => undefined), SOUND_DELAY_MS);
  return (
    <div
      data-carousel-area={cards.length}
      onPointerDown={(e) => drag.down(e.clientX, e.pointerType)}
      onPointerMove={(e) => {
        // From the move that makes it a drag, the release is the carousel's, not the voice button's.
        if (drag.move(e.clientX)) holdDrag(e);
      }}
      onPointerUp={() => drag.up()}
      onPointerCancel={() => drag.up()}
      style={{ marginTop: 20, width: "100%", display: "flex", justifyContent: "center", touchAction: "pan-y", userSelect: "none", background: cards.length === 1 ? `url("${assetUrl(R.assetsImgCardAir)}") center / contain no-repeat` : undefined }}
    >
      <CardChangeView
        controller={controller}
        position={current?.index ?? 0}
        itemCount={cards.length}
        centerSize={{ width: 156, height: 174 }}
        scale={0.75}
        offsetX={108}
        itemBuilder={(i) => <CarouselCard card={cards[i]} isCurrent={cards[i].id === current?.id} onTapCallback={() => report("click_play_word_audio")} />}
        defaultItem={
          <div style={{ width: 156, height: 174, borderRadius: 16, background: "#fff", boxShadow: CARD_SHADOW, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <img src={assetUrl(R.assetsImgDefaultCardAir)} alt="" style={{ width: 72, height: 72 }} />
          </div>
        }
        onPageChange={(i) => bloc.add(new RankingListPageChangeEvent(i))}
        nextCallBack={() => {
          report("slide_next_word");
          // Going forward plays the left page-change sound, going back the right one.
          later(() => DailyWordLocalAudioPlayer.playLeftPageChangeAudio());
        }}
        previousCallBack={() => {
          report("slide_next_word");
          later(() => DailyWordLocalAudioPlayer.playRightPageChangeAudio());
        }}
      />
    </div>
  );
}
