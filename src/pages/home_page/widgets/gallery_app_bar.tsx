/*
 * Adapts the shared title bar to the galleries by choosing one of two size sets, tablet or phone,
 * and passing title and back callback through.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { BackTitleBar } from "@/widgets/back_title_bar";
import { TITLE_COLOR } from "./song_cell_style";

/** The galleries' white bar: the centred title and the back button. */
export function GalleryAppBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  // Only an exact true selects the tablet sizes; an unset flag falls back to the phone's.
  const tablet = KestleTheme.isIpad === true;
  return (
    <BackTitleBar
      title={title}
      onBack={onBack}
      height={tablet ? 78 : 56}
      backSize={tablet ? 62 : 32}
      titleStyle={{ fontSize: tablet ? 24 : 20, fontWeight: 600, color: TITLE_COLOR }}
    />
  );
}
