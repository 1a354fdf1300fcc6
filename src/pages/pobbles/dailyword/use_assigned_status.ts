import { useState } from "react";
import type { ChangeNotifier } from "@/platform/change_notifier";
import { useNotifierVersion } from "@/platform/use_notifier";

/**
 * Follows a status value the learning flow assigns: `initial` until the
 * first assignment after the caller mounted, then the value, re-rendering on
 * every assignment (the same value again too).
 */
export function useAssignedStatus<T>(data: ChangeNotifier & { readonly value: T }, initial: T): T {
  const version = useNotifierVersion(data);
  const [mounted] = useState(() => ({ data, version }));
  return mounted.data === data && mounted.version === version ? initial : data.value;
}
