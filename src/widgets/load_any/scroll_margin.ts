import { useLayoutEffect, useState, type RefObject } from "react";

/**
 * Where `ref`'s element starts inside `scrollView`, kept up to date while the
 * content above it grows or shrinks: a list drawn in part scrolls from there.
 */
export function useScrollMargin(ref: RefObject<HTMLElement | null>, scrollView: HTMLElement | null): number {
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = ref.current;
    if (!list || !scrollView) return;
    const measure = () => setScrollMargin(list.getBoundingClientRect().top - scrollView.getBoundingClientRect().top + scrollView.scrollTop);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    // Content above the list, up to the scroll view, that grows or shrinks moves it.
    for (let node: Element | null = list; node && node !== scrollView; node = node.parentElement) {
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling) observer.observe(above);
    }
    return () => observer.disconnect();
  }, [ref, scrollView]);
  return scrollMargin;
}
