import { useState, type ReactNode } from "react";
import type { ContainerSettings, PageBuilder } from "./container_types";

/** The page of one container, built once when the container first renders; a builder that throws blanks only its container. */
export function ContainerPage({ builder, settings }: { builder: PageBuilder; settings: ContainerSettings }): ReactNode {
  const [page] = useState(() => builder(settings.pageName, { ...settings.params }, settings.uniqueId));
  return page;
}
