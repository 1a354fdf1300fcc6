/*
 * Exercises LoadAny with a SliverList inside, once as a list that grows page by page and once as a
 * long list that is already complete. In the paged case LoadAny calls onLoadMore, a timer plays
 * the part of the network, and the new status and row count go back down as props. Both lists
 * build their content with the same Row, whose fixed height matches the extent they announce.
 */
import { useRef, useState } from "react";
import { LoadAny } from "@/widgets/load_any/load_any";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { SliverList } from "@/widgets/load_any/sliver_list";
import { DemoCase } from "./demo_case";

const PAGE_SIZE = 20;
const PAGES = 5;
const FETCH_MS = 400;

/**
 * The height of 56 must stay equal to the estimateItemExtent passed to both lists, or the estimate
 * no longer fits the real rows. The index starts at 0 and the text at 1, so index 19 reads "Song
 * 20".
 */
function Row({ index }: { index: number }) {
  return (
    <div data-row={index} style={{ height: 56, display: "flex", alignItems: "center", padding: "0 16px", borderBottom: "1px solid #f0f1f4", fontSize: 14 }}>
      Song {index + 1}
    </div>
  );
}

/** A paged list that fetches 20 rows a page, five pages in all; the next fetch fails when asked to. */
function PagedList() {
  const [count, setCount] = useState(PAGE_SIZE);
  const [status, setStatus] = useState(LoadStatus.normal);
  const [loads, setLoads] = useState(0);
  // Holds the row total outside React state, so the timer reads the present value and not the one
  // captured by the render that started the fetch. The count state is its copy for drawing.
  const rows = useRef(PAGE_SIZE);
  // A ref for the same reason: arming it while a fetch is already waiting still makes that fetch
  // fail. The failArmed state exists to redraw the button label.
  const failNext = useRef(false);
  const [failArmed, setFailArmed] = useState(false);
  const onLoadMore = () => {
    setLoads((n) => n + 1);
    setStatus(LoadStatus.loading);
    setTimeout(() => {
      // The flag is used up by one failure, and rows.current stays as it was, so the next
      // successful call brings the page that failed. The loads counter has already counted the
      // failed attempt.
      if (failNext.current) {
        failNext.current = false;
        setFailArmed(false);
        setStatus(LoadStatus.error);
        return;
      }
      rows.current += PAGE_SIZE;
      setCount(rows.current);
      // The first 20 rows are there from the start, so four successful loads reach the end: 40, 60
      // and 80 give normal, and 100 >= 20 * 5 gives completed.
      setStatus(rows.current >= PAGE_SIZE * PAGES ? LoadStatus.completed : LoadStatus.normal);
    }, FETCH_MS);
  };
  return (
    <DemoCase
      id="paged-list"
      label="LoadAny · 5 pages of 20"
      footer={
        <div className="controls">
          <button
            type="button"
            data-testid="paged-list-fail-next"
            onClick={() => {
              failNext.current = true;
              setFailArmed(true);
            }}
          >
            fail next page{failArmed ? " (armed)" : ""}
          </button>
          <span data-testid="paged-list-loads">loads {loads}</span>
          <span data-testid="paged-list-count">rows {count}</span>
        </div>
      }
    >
      <div style={{ width: 320, height: 360, border: "1px solid #e1e4ea" }}>
        <LoadAny status={status} onLoadMore={onLoadMore}>
          <div style={{ height: 48, background: "#fff3d6", display: "flex", alignItems: "center", padding: "0 16px" }}>header above the list</div>
          <SliverList itemCount={count} estimateItemExtent={56} itemBuilder={(index) => <Row index={index} />} />
        </LoadAny>
      </div>
    </DemoCase>
  );
}

/** Ten thousand rows: only those in view are drawn. */
function LongList() {
  return (
    <DemoCase id="long-list" label="LoadAny · 10 000 rows, completed">
      <div style={{ width: 320, height: 360, border: "1px solid #e1e4ea" }}>
        <LoadAny status={LoadStatus.completed}>
          <SliverList itemCount={10_000} estimateItemExtent={56} itemBuilder={(index) => <Row index={index} />} />
        </LoadAny>
      </div>
    </DemoCase>
  );
}

export function LoadAnyDemo() {
  return (
    <div className="cases">
      <PagedList />
      <LongList />
    </div>
  );
}
