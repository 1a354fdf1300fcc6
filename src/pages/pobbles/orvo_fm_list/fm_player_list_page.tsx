/*
 * Ties one state object to one view model and picks a tablet or a phone view for the album list.
 * The view model writes the state and the views below watch it, so data flows through that single
 * shared instance. The route component builds the page and renders what createState returns.
 */
import { useState, type ReactNode } from "react";
import { RouteNames } from "@/route/route_names";
import { MVVMWidget } from "@/utils/mvvm";
import { FMPlayerPageState } from "@/pages/pobbles/orvo_fm/fm_player_page_model";
import { FMPlayListStateData } from "./fm_player_list_page_model";
import { OrvoFMPlayListPagePad } from "./fm_player_list_page_pad";
import { OrvoFMPlayListPagePhone } from "./fm_player_list_page_phone";
import { FMPlayListPageViewModel, type FMPlayListDeps } from "./fm_player_list_page_viewmodel";

/** The route takes no parameters. */
export type OrvoFMPlayListArgs = Record<string, never>;

/** The radio's entry page: theme albums and today's recommendation. */
export class OrvoFMPlayListPage extends MVVMWidget<FMPlayListPageViewModel> {
  constructor(deps?: FMPlayListDeps) {
    const stateData = new FMPlayListStateData(FMPlayerPageState.Loading);
    super(new FMPlayListPageViewModel(stateData, deps));
    // This must be the instance given to the view model; with another one the views would watch a
    // state that nobody writes.
    this.putChangeData(stateData);
  }

  get category(): string {
    return "home";
  }
  get pageName(): string {
    return "orvo_fm_list";
  }
  get pageViewParams(): Record<string, string> {
    return {};
  }
  override get pageRouteName(): string {
    return RouteNames.homePageOrvoFMMore;
  }

  buildPad(): ReactNode {
    return <OrvoFMPlayListPagePad />;
  }
  buildChild(): ReactNode {
    return <OrvoFMPlayListPagePhone />;
  }
}

/** A new album list for each opening. */
export default function OrvoFMPlayListRoutePage(): ReactNode {
  // The initializer form keeps one page across re-renders, and with it the loaded albums.
  const [page] = useState(() => new OrvoFMPlayListPage());
  return page.createState();
}
