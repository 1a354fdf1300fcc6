import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { BlocProvider } from "@/event/bloc/bloc_provider";
import { BlocBuilder, BlocListener } from "@/event/bloc/bloc_widgets";
import { ContainerEvent } from "@/platform/container";
import { RouteNames } from "@/route/route_names";
import { KestlePageState } from "@/utils/lifecycle";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { AbnormalPage, AbnormalStatus } from "@/widgets/abnormal_page";
import { ReadingDetailBloc } from "../bloc/reading_detail_bloc";
import { ReadingDetailRequestEvent } from "../bloc/reading_detail_event";
import type { ReadingDetailEnvironment } from "../bloc/reading_detail_host";
import {
  ReadingDetailInitializeState,
  ReadingDetailLoadedState,
  ReadingDetailLoadFailedState,
  ReadingDetailOpenCopyrightDialogState,
  type ReadingDetailState,
} from "../bloc/reading_detail_state";
import type { Book } from "../model/book";
import { CopyrightType } from "./copyright_dialog/reading_copyright";
import { showCopyrightDialog } from "./copyright_dialog/copyright_dialog";
import { ReadingDetailPadLayout } from "./reading_detail_pad_layout";
import { ReadingDetailPhoneLayout } from "./reading_detail_phone_layout";

/** What the route hands the page. */
export interface ReadingDetailArgs {
  /** Absent when the host sent none. */
  readonly bookId?: string;
}

export interface ReadingDetailPageProps extends ReadingDetailArgs {
  /** Tests hand in a fake host and clock. */
  environment?: ReadingDetailEnvironment;
}

/** The leveled-reading book page: cover, notice, download, then reading through the host's web reader. */
class _ReadingDetailPageState extends KestlePageState<ReadingDetailPageProps> {
  /**
   * Assigned in initState, so nothing that runs earlier may read it.
   */
  private bloc!: ReadingDetailBloc;
  /**
   * Taken from the bloc whenever a loaded view is built, and undefined until then.
   */
  private book: Book | undefined;

  get pageRouteName(): string {
    return RouteNames.leveledReadingDetail;
  }

  protected override initState(): void {
    super.initState();
    // The context goes in as a function, so the bloc gets the one that holds when it asks, not the
    // one at construction.
    this.bloc = new ReadingDetailBloc({ bookId: this.props.bookId, environment: this.props.environment, context: () => this.context });
  }

  override onAppear(): void {
    // The call after the first frame comes before any container event and tracks nothing.
    if (this.lastContainerState === ContainerEvent.appear) this.trackPageExposure();
  }

  trackPageExposure(): void {
    SensorsAnalytics.track("LeveledReadingCoverPageExposure", { page_name: "1071", platform: "kestle" });
  }

  /**
   * An arrow field, like retry and buildState, because it is passed on as a bare callback and must
   * keep its `this`.
   */
  private readonly onState = (state: ReadingDetailState): void => {
    if (!(state instanceof ReadingDetailOpenCopyrightDialogState)) return;
    const copyrightType = this.bloc.copyrightType;
    // An unknown type has neither header nor body, so the dialog would open with only its title.
    if (copyrightType === CopyrightType.unknown) return;
    showCopyrightDialog(this.context, { copyrightType, content: this.bloc.book?.bookMetadataModel.copyright });
  };

  // Sent once the first build is on screen: a state emitted while that build is
  // still being committed would restart it.
  override componentDidMount(): void {
    super.componentDidMount();
    // Once the bloc has left its initial state a request is already under way or answered, and
    // mounting must not send a second one.
    if (this.bloc.state instanceof ReadingDetailInitializeState) this.bloc.add(new ReadingDetailRequestEvent());
  }

  private readonly retry = (): void => this.bloc.add(new ReadingDetailRequestEvent());

  private readonly buildState = (state: ReadingDetailState): ReactNode => {
    if (state instanceof ReadingDetailLoadFailedState) return <AbnormalPage status={AbnormalStatus.failed} retryCallback={this.retry} />;
    // Opening the notice replaces the loaded state in the bloc. If it weren't accepted here, the
    // book would give way to the loading view behind the dialog.
    if (state instanceof ReadingDetailLoadedState || state instanceof ReadingDetailOpenCopyrightDialogState) {
      this.book = this.bloc.book;
      return this.buildContent();
    }
    // Covers the initial state and whatever else isn't matched above.
    return <AbnormalPage status={AbnormalStatus.loading} />;
  };

  buildContent(): ReactNode {
    return KestleTheme.isIpad === true ? <ReadingDetailPadLayout bloc={this.bloc} book={this.book} /> : <ReadingDetailPhoneLayout bloc={this.bloc} book={this.book} />;
  }

  protected build(): ReactNode {
    return (
      <BlocProvider
        bloc={this.bloc}
        child={
          <BlocListener bloc={this.bloc} listener={this.onState}>
            <BlocBuilder bloc={this.bloc} builder={this.buildState} />
          </BlocListener>
        }
      />
    );
  }
}

export default function ReadingDetailPage(props: ReadingDetailPageProps): ReactNode {
  return <_ReadingDetailPageState {...props} />;
}
