import { createContext, useContext } from "react";
import type { GlobalData } from "./global";

/** The global data the app root provides; null until `Global.init` completes. */
export const GlobalDataContext = createContext<GlobalData | null>(null);

/** The global data inside the app's tree. */
export function useGlobalData(): GlobalData {
  const value = useContext(GlobalDataContext);
  if (!value) throw new Error("useGlobalData is used outside the app");
  return value;
}
