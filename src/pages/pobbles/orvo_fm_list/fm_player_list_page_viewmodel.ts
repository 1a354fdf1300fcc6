/*
 * Loads the album list into the shared state and turns taps into tracking events and navigation.
 * Loading and retrying both run the same request sequence, whose outcome the views learn through
 * the state's setters. Taps report first and then leave the page or open the player, with an album
 * id or with the clips already loaded. Outside effects can be replaced through the deps.
 */
import { createElement } from "react";
import { BaseViewModel } from "@/utils/mvvm";
import { e as logError } from "@/utils/logger";
import { Pager } from "@/utils/pager";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { SlidePageRoute } from "@/widgets/slide_page_route";
import { FMPlayerPageState } from "@/pages/pobbles/orvo_fm/fm_player_page_model";
import type { OrvoFMPlayerArgs } from "@/pages/pobbles/orvo_fm/fm_player_page";
import { FMPlayerListDataUI, FMPlayerRecommendDataUI, FMPlayListStateData } from "./fm_player_list_page_model";
import { Repository } from "./fm_player_list_repository";

const TAG = "FMPlayListPageViewModel";

export interface FMPlayListDeps {
  repository?: Repository;
  /** The device's date and time now. */
  today?: () => Date;
  track?: (event: string, properties: Record<string, unknown>) => void;
  /** Opens the player over the list. */
  openPlayer?: (args: OrvoFMPlayerArgs) => Promise<void>;
  close?: () => Promise<void>;
}

/** The album list: loads the albums, then today's clips, and opens the player. */
export class FMPlayListPageViewModel extends BaseViewModel {
  readonly repository: Repository;
  private readonly today: () => Date;
  private readonly track: NonNullable<FMPlayListDeps["track"]>;
  private readonly openPlayer: NonNullable<FMPlayListDeps["openPlayer"]>;
  /**
   * Stays undefined without an injected function, as the fallback needs the context at the time of
   * the tap.
   */
  private readonly close: FMPlayListDeps["close"];

  constructor(
    readonly stateData: FMPlayListStateData,
    deps: FMPlayListDeps = {},
  ) {
    super();
    this.repository = deps.repository ?? new Repository();
    this.today = deps.today ?? (() => new Date());
    this.track = deps.track ?? ((event, properties) => SensorsAnalytics.track(event, properties));
    // The arrow keeps this bound and puts off reading the context until a player is opened.
    this.openPlayer = deps.openPlayer ?? ((args) => this.pushPlayer(args));
    this.close = deps.close;
  }

  override onLoadData(): void {
    void this._requestData();
  }

  /** The albums, then the clips, one after the other; never fails itself. */
  async _requestData(): Promise<void> {
    this.stateData.pageState = FMPlayerPageState.Loading;
    try {
      const albums = await this.repository.getFMAlbumDataList();
      // Stored before the clips are requested, so a later failure leaves the albums in the state.
      this.stateData.playerDataList = albums.map((album) => FMPlayerListDataUI.fromOrigin(album));
      const clips = await this.repository.getReCommend();
      // Throws on an empty clip list, which ends in the failure state like a network error. Normal
      // is set after this line so that the list never appears without its card.
      this.stateData.recommendData = FMPlayerRecommendDataUI.fromOrigin(clips, this.today());
      this.stateData.pageState = FMPlayerPageState.Normal;
    } catch (error) {
      logError(TAG, String(error));
      this.stateData.pageState = FMPlayerPageState.Error;
    }
  }

  onRetryClick(): void {
    void this._requestData();
  }

  async onBackClick(): Promise<void> {
    this.track("FMMainPageClick", { position: "click_back" });
    // An injected close replaces the pager entirely.
    await (this.close ? this.close() : Pager.popOrClose(this.context));
  }

  async onRecommendClick(): Promise<void> {
    const clips = this.stateData.recommendData?.fmPlayerDatas;
    // Null until a load has brought clips; then neither an event nor a player follows.
    if (!clips) return;
    this.track("FMMainPageClick", { position: "click_fm" });
    await this.openPlayer({ outData: clips });
  }

  async onListItemClick(item: FMPlayerListDataUI): Promise<void> {
    this.track("FMMainPageClick", { position: "click_album", album_id: item.id });
    await this.openPlayer({ albumId: item.id });
  }

  // The player's chunk loads on the first tap; it slides in over the list, which stays as it is.
  private async pushPlayer(args: OrvoFMPlayerArgs): Promise<void> {
    // Read before the await, so the player is pushed from the context the tap happened in, however
    // long the chunk takes.
    const context = this.context;
    const { default: OrvoFMPlayerRoutePage } = await import("@/pages/pobbles/orvo_fm/fm_player_page");
    new SlidePageRoute(createElement(OrvoFMPlayerRoutePage, args), "orvo_fm").push(context);
  }
}
