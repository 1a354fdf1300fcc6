import { createContext, useContext, type ReactNode } from "react";

const CategoryContext = createContext<string | null>(null);

/** Gives its subtree a tracking category. */
export function VumoCategory({ category, children }: { category: string; children?: ReactNode }): ReactNode {
  return <CategoryContext.Provider value={category}>{children}</CategoryContext.Provider>;
}

/** The category of the nearest enclosing `VumoCategory`, or null when there is none. */
export function useVumoCategory(): string | null {
  return useContext(CategoryContext);
}
