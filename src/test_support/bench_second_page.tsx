import type { ReactNode } from "react";
import { useMarkDrawn } from "./bench_drawn";

/** A second bench page in a chunk of its own, for the first open of a route in a warm layer. */
export default function BenchSecondPage(): ReactNode {
  useMarkDrawn("second");
  return <p style={{ margin: 16, font: "20px sans-serif" }}>second</p>;
}
