import type { ReactNode } from "react";
import { BlocProvider } from "@/event/bloc/bloc_provider";
import { LifecycleState } from "@/utils/lifecycle";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { CardPackageBloc } from "./bloc/card_package_bloc";
import { CardPackageLoadingEvent } from "./bloc/card_package_event";
import { CardPackagePackageListView } from "./widgets/card_package_package_list_view";

// The child's card bags, each with how many of its cards are collected.

export default function CardPackageListPage(): ReactNode {
  return <_CardPackageListPageState />;
}

class _CardPackageListPageState extends VumoPage(WidgetDecorator(LifecycleState)) {
  // Made on the first build; the provider closes it with the page.
  private bloc: CardPackageBloc | undefined;

  get pageName(): string {
    return "daily_word_card_bag_index";
  }

  get category(): string {
    return "daily";
  }

  override onResume(): void {
    this.reportPageView();
  }

  private blocOfPage(): CardPackageBloc {
    if (!this.bloc) {
      this.bloc = new CardPackageBloc();
      this.bloc.add(new CardPackageLoadingEvent());
    }
    return this.bloc;
  }

  buildChild(): ReactNode {
    return <BlocProvider bloc={this.blocOfPage()} child={<CardPackagePackageListView collectedCount={0} />} />;
  }
}
