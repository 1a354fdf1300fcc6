import { screenSize } from "../sim/device_forms";
import type { SimulatedHost } from "../sim/simulated_host";

// The device: a frame holding the layer's iframe at the screen's own CSS
// pixels (host/sim/device_forms.ts), scaled as a whole (never re-laid out) to
// fit the space the shell gives it. A notched phone draws its system bars over
// the insets it gives the layer: upright the status bar with the notch above
// and the home indicator below; turned the notch at the left and a lower home
// indicator.

const BEZEL = 12;
// What the console keeps at least, beside the device and the side columns.
const CONSOLE_MIN_WIDTH = 310;

export interface DeviceFrame {
  /** Replaces the layer's iframe with a new, upright one for the current device; resolves when it has loaded. */
  load(): Promise<void>;
  /** Stands the screen in landscape or portrait; the layer's insets follow. */
  turn(landscape: boolean): void;
  readonly iframe: HTMLIFrameElement | undefined;
  readonly scale: number;
  /** The frame's outer element. */
  readonly frame: HTMLElement;
}

function bar(className: string, testId: string, html = ""): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  element.dataset.testid = testId;
  element.innerHTML = html;
  return element;
}

export function mountDeviceFrame(column: HTMLElement, frame: HTMLElement, host: SimulatedHost, scaleLabel: HTMLElement): DeviceFrame {
  const box = document.createElement("div");
  box.id = "device-box";
  box.dataset.testid = "device-box";
  frame.replaceWith(box);
  box.append(frame);
  const statusBar = bar("status-bar", "status-bar", '<span class="clock">9:41</span><span class="notch"></span><span class="signal">●●● ▮</span>');
  // Turned, the notch stands in the left inset.
  const sideNotch = bar("side-notch", "side-notch", '<span class="notch"></span>');
  const homeIndicator = bar("home-indicator", "home-indicator");
  let iframe: HTMLIFrameElement | undefined;
  let scale = 1;

  const fit = () => {
    const [width, height] = iframe ? [Number(iframe.width), Number(iframe.height)] : screenSize(host.device);
    const outerWidth = width + 2 * BEZEL;
    const outerHeight = height + 2 * BEZEL;
    const main = column.parentElement!;
    const mainStyle = getComputedStyle(main);
    const sides = [...main.querySelectorAll(".side-column")];
    const side = sides.reduce((sum, column) => sum + column.getBoundingClientRect().width, 0);
    const gaps = (sides.length + 1) * (Number.parseFloat(mainStyle.columnGap) || 0);
    const padding = (Number.parseFloat(mainStyle.paddingLeft) || 0) + (Number.parseFloat(mainStyle.paddingRight) || 0);
    const availableWidth = main.clientWidth - padding - side - gaps - CONSOLE_MIN_WIDTH;
    const availableHeight = column.clientHeight;
    scale = Math.min(1, availableWidth / outerWidth, availableHeight / outerHeight);
    if (!(scale > 0)) scale = 1;
    frame.style.transform = scale === 1 ? "" : `scale(${scale})`;
    box.style.width = `${outerWidth * scale}px`;
    box.style.height = `${outerHeight * scale}px`;
    scaleLabel.textContent = `${width}×${height} at ${Math.round(scale * 100)}%`;
  };

  const showBars = () => {
    const { top, bottom, left, right } = host.insets;
    statusBar.hidden = top === 0;
    statusBar.style.height = `${top}px`;
    sideNotch.hidden = left === 0;
    sideNotch.style.width = `${left}px`;
    homeIndicator.hidden = bottom === 0;
    homeIndicator.style.height = `${bottom}px`;
    homeIndicator.style.left = `${left}px`;
    homeIndicator.style.right = `${right}px`;
    frame.dataset.orientation = host.isLandscape ? "landscape" : "portrait";
  };

  const turn = (landscape: boolean) => {
    if (iframe) {
      const [w, h] = [Number(iframe.width), Number(iframe.height)];
      if (landscape !== w > h) [iframe.width, iframe.height] = [String(h), String(w)];
    }
    host.setLandscape(landscape);
    showBars();
  };

  new ResizeObserver(fit).observe(column);
  new MutationObserver(fit).observe(frame, { subtree: true, attributes: true, attributeFilter: ["width", "height"] });
  window.addEventListener("resize", fit);

  return {
    get iframe() {
      return iframe;
    },
    get scale() {
      return scale;
    },
    frame,
    turn,
    load() {
      iframe?.remove();
      const [width, height] = screenSize(host.device);
      const next = document.createElement("iframe");
      next.width = String(width);
      next.height = String(height);
      next.title = "page layer";
      next.dataset.testid = "layer";
      const loaded = new Promise<void>((resolve) => next.addEventListener("load", () => resolve(), { once: true }));
      next.src = new URL("../index.html", location.href).pathname;
      iframe = next;
      frame.replaceChildren(statusBar, sideNotch, next, homeIndicator);
      host.setLandscape(width > height);
      showBars();
      fit();
      return loaded;
    },
  };
}
