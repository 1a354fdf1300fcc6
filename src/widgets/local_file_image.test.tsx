/*
 * Follows a local picture from the empty box of its first render to the image at the address the
 * host gives. The address arrives asynchronously, so the tests look once right after rendering and
 * again after settle(). Preloading is the exception: the address is then known beforehand and the
 * first render already draws the image.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "@/test_support/containers";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { preloadLocalImage, resetImagePreloaderForTests } from "./image_preloader";
import { LocalFileImage } from "./local_file_image";

const DIR = "/data/user/0/app/cache";

beforeEach(() => {
  vi.useFakeTimers();
  testHost().files.write(`${DIR}/a.png`, new Uint8Array([1]));
  testHost().files.write(`${DIR}/b.png`, new Uint8Array([2]));
});
afterEach(() => {
  vi.useRealTimers();
  // The first test expects an empty box for a.png at first, which holds only while no address is
  // remembered for it.
  resetImagePreloaderForTests();
});

/**
 * Returns tag, src and path together, so one comparison tells the box from the picture; a span has
 * no src and gives null.
 */
const shown = (view: ReturnType<typeof render>) => {
  const element = view.container.querySelector<HTMLElement>("[data-local-file]")!;
  return [element.tagName, element.getAttribute("src"), element.dataset.localFile];
};

describe("LocalFileImage", () => {
  it("shows the file from the address the host serves it at, and the new file when the path changes", async () => {
    const view = render(<LocalFileImage path={`${DIR}/a.png`} style={{ width: 40, height: 40 }} />);
    expect(shown(view)).toEqual(["SPAN", null, `${DIR}/a.png`]);
    await settle();
    expect(shown(view)).toEqual(["IMG", testHost().files.urlOf(`${DIR}/a.png`), `${DIR}/a.png`]);
    view.rerender(<LocalFileImage path={`${DIR}/b.png`} style={{ width: 40, height: 40 }} />);
    // The address held in state still belongs to a.png, and its path no longer matches, so the box
    // is drawn instead of the old picture.
    expect(shown(view)[0]).toBe("SPAN");
    await settle();
    expect(shown(view)).toEqual(["IMG", testHost().files.urlOf(`${DIR}/b.png`), `${DIR}/b.png`]);
  });

  it("keeps an empty box of its size for a file the host cannot serve, and logs it", async () => {
    const view = render(<LocalFileImage path={`${DIR}/missing.png`} style={{ width: 40, height: 30 }} />);
    await settle();
    const box = view.container.firstElementChild as HTMLElement;
    // A rejected lookup sets no state, so the span with the caller's style simply stays.
    expect([box.tagName, box.style.width, box.style.height]).toEqual(["SPAN", "40px", "30px"]);
    expect(loggedMessages("warning", "LocalFileImage")).toEqual([expect.stringContaining(`cannot show ${DIR}/missing.png`)]);
  });

  it("draws a preloaded file in its first frame, and follows the host when the file's address has changed since", async () => {
    preloadLocalImage(`${DIR}/a.png`);
    await settle();
    const before = testHost().files.urlOf(`${DIR}/a.png`);
    const view = render(<LocalFileImage path={`${DIR}/a.png`} />);
    // No settle() between render and this check: the address has to come from the preload.
    expect(shown(view)).toEqual(["IMG", before, `${DIR}/a.png`]);
    testHost().files.write(`${DIR}/a.png`, new Uint8Array([3]));
    // A fresh mount asks the host again, and that answer takes precedence over the address
    // remembered from the preload.
    const again = render(<LocalFileImage path={`${DIR}/a.png`} />);
    await settle();
    expect(shown(again)).toEqual(["IMG", testHost().files.urlOf(`${DIR}/a.png`), `${DIR}/a.png`]);
  });
});
