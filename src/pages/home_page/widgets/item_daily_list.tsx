/*
 * Shows picture books as a grid of covers and opens the detail page of the one tapped. The grid
 * derives its cell height from the column width, and each cell stretches its cover over whatever
 * the title leaves free. A tap first reports the action, then opens the page with the lesson
 * serialised into the route's parameters. Failures of either step go to the common error hook.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { EdgeInsetsZero, SliverGridDelegateWithCrossAxisCount } from "@/utils/sliver_grid_delegate";
import { action } from "@/utils/vumo";
import { SliverGrid } from "@/widgets/load_any/sliver_grid";
import { NetworkImage } from "@/widgets/network_image";
import type { Lessons } from "../models/lessons";
import { starsOfScore } from "../models/picture_book_level";
import { dailyCellHeight, TIGHT_ONE_LINE, TITLE_COLOR } from "./song_cell_style";

/** Opens the picture-book detail page with the summary as JSON text. */
export function openReadingDetail(lesson: Lessons): Promise<unknown> {
  // The page receives text rather than the object, so only the fields that toJson() writes can
  // reach it.
  return BoostRouteManager.open(RouteNames.readingDetail, { urlParams: { lessons: JSON.stringify(lesson.toJson()) } });
}

export interface ItemDailyListProps {
  lessons: readonly Lessons[];
  crossAxisCount: number;
  itemSpacing: number;
  /**
   * Gap between columns, taken off the width before the columns share the rest; itemSpacing is the
   * gap between rows.
   */
  itemCrossSpacing: number;
  isPad: boolean;
  actionName: string;
}

/** The grid of picture-book covers. */
export function ItemDailyList({ lessons, crossAxisCount, itemSpacing, itemCrossSpacing, isPad, actionName }: ItemDailyListProps): ReactNode {
  // The cell height follows from the column width: on a phone a 105 px column gives 105 / 0.88 +
  // 25 = 144.3 px.
  const gridDelegate = new SliverGridDelegateWithCrossAxisCount({ crossAxisCount, mainAxisExtentOf: dailyCellHeight(isPad), padding: EdgeInsetsZero, itemSpacing, itemCrossSpacing });
  return <SliverGrid gridDelegate={gridDelegate} itemCount={lessons.length} itemBuilder={(i) => <DailyItem lesson={lessons[i]} isPad={isPad} actionName={actionName} />} />;
}

export interface DailyItemProps {
  lesson: Lessons | null;
  isPad: boolean;
  actionName: string;
}

/** One picture book: its cover with the score stars across its foot, and its title. */
export function DailyItem({ lesson, isPad, actionName }: DailyItemProps): ReactNode {
  // Read before the placeholder's early return, because React needs the same hooks to run on every
  // render of a component.
  const context = useBuildContext();
  const cover = lesson?.lessonMetadata?.coverUrl;
  // A null lesson, absent metadata and an empty cover URL all lead to the placeholder, which has
  // no tap handler even if the lesson has an id.
  if (!lesson || !cover) {
    return (
      <div data-book-cell="placeholder">
        <img src={assetUrl(R.assetsIconKidsReadLoading)} alt="" style={{ display: "block", width: 104, height: 118, objectFit: "contain" }} />
      </div>
    );
  }
  // The star strip shrinks to phone size on a narrow tablet, while the title below follows isPad
  // alone. Stars of 24 px sit in a strip of 30, stars of 18 in one of 22.
  const big = isPad && KestleTheme.isNarrow !== true;
  const star = big ? 24 : 18;
  // Neither promise is awaited, so a slow or rejected report does not hold up the page. Each has
  // its own catch, which keeps a rejection from going unhandled.
  const tap = () => {
    action({ context, action: actionName, map: { lessonid: lesson.id ?? "" } }).catch(reportUncaughtError);
    openReadingDetail(lesson).catch(reportUncaughtError);
  };
  return (
    <div data-book-cell={lesson.id ?? ""} onClick={tap} style={{ display: "flex", flexDirection: "column", height: "100%", cursor: "pointer" }}>
      <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
        <NetworkImage url={cover} placeholder={assetUrl(R.assetsIconKidsReadLoading)} placeholderFit="cover" style={{ width: "100%", height: "100%", borderRadius: 12 }} />
        <div
          data-book-stars=""
          style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: big ? 30 : 22, background: "rgba(0,0,0,0.3)", borderRadius: "0 0 12px 12px", display: "flex", alignItems: "center", justifyContent: "center", gap: 5 }}
        >
          {starsOfScore(lesson.highestScore).map((filled, i) => (
            <img key={i} data-star={filled ? "filled" : "empty"} src={assetUrl(filled ? R.assetsIconScoreStar : R.assetsIconScoreStarAir)} alt="" style={{ width: star, height: star }} />
          ))}
        </div>
      </div>
      <div data-book-title="" style={{ ...TIGHT_ONE_LINE, paddingTop: isPad ? 9 : 8, fontSize: isPad ? 20 : 14, color: TITLE_COLOR }}>
        {lesson.lessonMetadata?.title ?? ""}
      </div>
    </div>
  );
}
