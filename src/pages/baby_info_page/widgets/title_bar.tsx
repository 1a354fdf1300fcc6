import type { ReactNode } from "react";
import { BackTitleBar } from "@/widgets/back_title_bar";
import { TEXT_DARK } from "./baby_colors";

/** White, without shadow: the centred title and the back button at the left. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  return <BackTitleBar title={title} onBack={onBack} titleMark="data-title" titleStyle={{ fontSize: 18, fontWeight: 600, color: TEXT_DARK }} />;
}
