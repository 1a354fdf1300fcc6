import { useState, type ReactNode } from "react";
import { RouteNames } from "@/route/route_names";
import { MVVMWidget } from "@/utils/mvvm";
import { OrvoFMPlayerPagePad } from "./fm_player_page_pad";
import { OrvoFMPlayerPagePhone } from "./fm_player_page_phone";
import { FMPlayerPageViewModel, type FMPlayerDeps } from "./fm_player_page_viewmodel";
import type { FMPlayerData } from "./model/fm_player_data";

/** An album to load, or the clips to play; the caller gives one. */
export interface OrvoFMPlayerArgs {
  readonly albumId?: string | null;
  readonly outData?: readonly FMPlayerData[] | null;
}

/** The radio player page: the view model and the four records its screens follow. */
export class OrvoFMPlayerPage extends MVVMWidget<FMPlayerPageViewModel> {
  constructor({ albumId = null, outData = null }: OrvoFMPlayerArgs, deps?: FMPlayerDeps) {
    super(new FMPlayerPageViewModel(albumId, outData, deps));
    const { stateData } = this.viewModel;
    this.putChangeData(stateData);
    this.putChangeData(stateData.playUIState);
    this.putChangeData(stateData.listState);
    this.putChangeData(stateData.progressState);
  }

  get category(): string {
    return "home";
  }
  get pageName(): string {
    return "orvo_fm";
  }
  get pageViewParams(): null {
    return null;
  }
  override get pageRouteName(): string {
    return RouteNames.homePageOrvoFMPlayer;
  }

  buildPad(): ReactNode {
    return <OrvoFMPlayerPagePad />;
  }
  buildChild(): ReactNode {
    return <OrvoFMPlayerPagePhone />;
  }
}

/** What the route (and the album list) shows: one player page for the element's life. */
export default function OrvoFMPlayerRoutePage(args: OrvoFMPlayerArgs): ReactNode {
  const [page] = useState(() => new OrvoFMPlayerPage(args));
  return page.createState();
}
