import type { ReactNode } from "react";
import { BlocProvider } from "@/event/bloc/bloc_provider";
import { RouteNames } from "@/route/route_names";
import { KestlePageState } from "@/utils/lifecycle";
import { VumoPage, type VumoMap } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { WordCardBloc } from "./bloc/word_card_bloc";
import { WordCardLoadingEvent } from "./bloc/word_card_event";
import { WordCardListView } from "./widgets/word_card_list_view";

// The word cards of one bag; a released card opens the practice on it.

export interface WordCardListArgs {
  readonly bagId?: string;
  /** The bag's English name. */
  readonly word?: string;
  /** The bag's Chinese name. */
  readonly wordCn?: string;
}

export default function WordCardListPage(props: WordCardListArgs): ReactNode {
  return <_WordCardListPageState {...props} />;
}

class _WordCardListPageState extends VumoPage(WidgetDecorator(KestlePageState<WordCardListArgs>)) {
  // Made on the first build; the provider closes it with the page.
  private bloc: WordCardBloc | undefined;

  get pageRouteName(): string {
    return RouteNames.dailyWordList;
  }

  get pageName(): string {
    return "daily_word_card_bag_list";
  }

  get category(): string {
    return "daily";
  }

  override get pageViewParams(): VumoMap {
    return { card_bag_id: this.props.bagId ?? "" };
  }

  override onResume(): void {
    this.reportPageView();
  }

  private blocOfPage(): WordCardBloc {
    if (!this.bloc) {
      this.bloc = new WordCardBloc(this.props.bagId ?? "");
      this.bloc.add(new WordCardLoadingEvent());
    }
    return this.bloc;
  }

  buildChild(): ReactNode {
    return <BlocProvider bloc={this.blocOfPage()} child={<WordCardListView word={this.props.word ?? ""} wordCn={this.props.wordCn ?? ""} />} />;
  }
}
