import { useState, type ReactNode } from "react";
import type { Lessons } from "@/pages/home_page/models/lessons";
import { RouteNames } from "@/route/route_names";
import { MVVMWidget } from "@/utils/mvvm";
import { Repository } from "./detail_repository";
import { PobbleDetailViewModel } from "./detail_viewmodel";
import { PobbleDetailPad } from "./pobble_detail_pad";
import { PobbleDetailPhone } from "./pobble_detail_phone";

/** The picture-book summary the page shows. */
export interface PobbleDetailArgs {
  readonly lessons: Lessons;
}

/** One picture book: its summary, its lesson loaded behind it, and the reader's two modes. */
export class PobbleDetail extends MVVMWidget<PobbleDetailViewModel> {
  readonly lessons: Lessons;

  constructor(lessons: Lessons, viewModel: PobbleDetailViewModel = new PobbleDetailViewModel(new Repository(), lessons)) {
    super(viewModel);
    this.lessons = lessons;
    this.putChangeData(viewModel.stateData);
    this.putConstantData(lessons);
  }

  override get pageRouteName(): string {
    return RouteNames.readingDetail;
  }
  get category(): string {
    return "pobbles";
  }
  get pageName(): string {
    return "dailyreader_home";
  }
  get pageViewParams(): Record<string, string> {
    return { lessonid: String(this.lessons.id) };
  }

  buildPad(): ReactNode {
    return <PobbleDetailPad />;
  }
  buildChild(): ReactNode {
    return <PobbleDetailPhone />;
  }
}

/** The route's page: one `PobbleDetail` for the life of the mounted page. */
export default function PobbleDetailPage({ lessons }: PobbleDetailArgs): ReactNode {
  const [page] = useState(() => new PobbleDetail(lessons));
  return page.createState();
}
