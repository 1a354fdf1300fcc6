import { useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";

// The floor: React 19 drawing one line, built by the same Vite, marked as the
// layer's bench page is.

function Hello() {
  useLayoutEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark("page drawn", { detail: "hello" });
        window.benchPageDrawn?.("hello");
      }),
    );
  }, []);
  return <p style={{ margin: 16, font: "20px sans-serif" }}>你好，hello</p>;
}

declare global {
  interface Window {
    benchPageDrawn?: (name: string) => void;
  }
}

createRoot(document.getElementById("root")!).render(<Hello />);
