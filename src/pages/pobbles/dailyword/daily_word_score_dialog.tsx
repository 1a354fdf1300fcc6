import { useEffect, type ReactNode } from "react";
import { routeOf, useBuildContext, type BuildContext, type RouteHandle } from "@/platform/container";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { showDialogWithoutSafeArea } from "@/widgets/dialog_without_safe_area";
import { DailyWordScoreView, type DailyWordScoreStatus } from "./daily_word_score_view";

// The modal dialog of Orvo's reaction to a score. It has no buttons: the
// record button closes it through its dialog status.

export const DailyWordScoreDialogStatus = { show: "show", dismiss: "dismiss" } as const;
export type DailyWordScoreDialogStatus = (typeof DailyWordScoreDialogStatus)[keyof typeof DailyWordScoreDialogStatus];

/** Made by each record button for its life; `dismiss` closes the dialog it opened. */
export class DailyWordScoreDialogStatusNotifier extends ValueNotifierWithoutFilter<DailyWordScoreDialogStatus> {
  constructor(value: DailyWordScoreDialogStatus = DailyWordScoreDialogStatus.show) {
    super(value);
  }
}

export interface DailyWordScoreDialogProps {
  status: DailyWordScoreStatus | null;
  statusNotifier: DailyWordScoreDialogStatusNotifier;
  showScoreComplete?: () => void;
}

/** The dialog's content: the reaction, centred, 180 × 180; it closes its own route on `dismiss`. */
export function DailyWordScoreDialog({ status, statusNotifier, showScoreComplete }: DailyWordScoreDialogProps): ReactNode {
  const route = routeOf(useBuildContext());
  useEffect(
    () =>
      // Only notifications count: the value held when the dialog opens is not read.
      statusNotifier.addListener(() => {
        if (statusNotifier.value === DailyWordScoreDialogStatus.dismiss) route.close();
      }),
    [statusNotifier, route],
  );
  return (
    <div data-score-dialog="" style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
      <DailyWordScoreView scoreStatus={status} width={180} height={180} completedCallback={() => showScoreComplete?.()} />
    </div>
  );
}

/** Opens the dialog over the page of `context`; a tap outside does not close it. */
export function showDailyWordScoreDialog(context: BuildContext | null, props: DailyWordScoreDialogProps): RouteHandle {
  return showDialogWithoutSafeArea({ context, barrierDismissible: false, child: <DailyWordScoreDialog {...props} /> });
}
