import type { ReactNode } from "react";
import { useMarkDrawn } from "./bench_drawn";

/** The benchmark's one page: a line of text, as the floor draws. */
export default function BenchHelloPage(): ReactNode {
  useMarkDrawn("hello");
  return <p style={{ margin: 16, font: "20px sans-serif" }}>你好，hello</p>;
}
