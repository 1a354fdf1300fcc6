import type { ReactNode } from "react";
import { BackTitleBar } from "@/widgets/back_title_bar";

// The white app bar of the card collections: back arrow, centred title, an optional right part.

export interface CollectionAppBarProps {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
}

export function CollectionAppBar({ title, onBack, trailing }: CollectionAppBarProps): ReactNode {
  return (
    <BackTitleBar
      title={title}
      onBack={onBack}
      titleMark="data-title"
      titleStyle={{ maxWidth: "60%", fontSize: 18, fontWeight: 500, color: "#202b43", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
      trailing={trailing && <div style={{ position: "absolute", right: 16, top: 0, bottom: 0, display: "flex", alignItems: "center" }}>{trailing}</div>}
    />
  );
}
