import type { SimulatedHost } from "../sim/simulated_host";

// The device: a phone (375×667), small phone (320×568) or tablet (1024×768)
// frame holding the layer's iframe at its own CSS pixels, scaled as a whole
// (never re-laid out) to fit the space the shell gives it. A notched phone gets a status
// bar over the top inset and a home indicator over the bottom one.

const BEZEL = 12;
// What the console keeps at least, beside the device and the side column.
const CONSOLE_MIN_WIDTH = 340;

export interface DeviceFrame {
  /** Replaces the layer's iframe with a new one for the current device; resolves when it has loaded. */
  load(): Promise<void>;
  /** The notch drawn or not, as the host's device says. */
  showNotch(): void;
  readonly iframe: HTMLIFrameElement | undefined;
  readonly scale: number;
  /** The frame's outer element, for badges and turning. */
  readonly frame: HTMLElement;
}

export function mountDeviceFrame(column: HTMLElement, frame: HTMLElement, host: SimulatedHost, scaleLabel: HTMLElement): DeviceFrame {
  const box = document.createElement("div");
  box.id = "device-box";
  frame.replaceWith(box);
  box.append(frame);
  const statusBar = document.createElement("div");
  statusBar.className = "status-bar";
  statusBar.dataset.testid = "status-bar";
  statusBar.innerHTML = '<span class="clock">9:41</span><span class="notch"></span><span class="signal">●●● ▮</span>';
  const homeIndicator = document.createElement("div");
  homeIndicator.className = "home-indicator";
  homeIndicator.dataset.testid = "home-indicator";
  let iframe: HTMLIFrameElement | undefined;
  let scale = 1;

  const size = (): [number, number] => (host.device.isTablet ? [1024, 768] : host.device.smallPhone ? [320, 568] : [375, 667]);

  const fit = () => {
    // The iframe's own size: the screen controls turn it with the layer's orientation.
    const [width, height] = iframe ? [Number(iframe.width), Number(iframe.height)] : size();
    const outerWidth = width + 2 * BEZEL;
    const outerHeight = height + 2 * BEZEL;
    const main = column.parentElement!;
    const mainStyle = getComputedStyle(main);
    const side = document.getElementById("side")?.getBoundingClientRect().width ?? 0;
    const gaps = 2 * (Number.parseFloat(mainStyle.columnGap) || 0);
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

  const showNotch = () => {
    const { top, bottom } = host.insets;
    const on = top > 0 || bottom > 0;
    statusBar.style.height = `${top}px`;
    homeIndicator.style.height = `${bottom}px`;
    statusBar.hidden = !on;
    homeIndicator.hidden = !on;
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
    showNotch,
    load() {
      iframe?.remove();
      const [width, height] = size();
      const next = document.createElement("iframe");
      next.width = String(width);
      next.height = String(height);
      next.title = "page layer";
      next.dataset.testid = "layer";
      const loaded = new Promise<void>((resolve) => next.addEventListener("load", () => resolve(), { once: true }));
      next.src = new URL("../index.html", location.href).pathname;
      iframe = next;
      frame.replaceChildren(statusBar, next, homeIndicator, ...[...frame.children].filter((c) => c.classList.contains("frame-overlay")));
      showNotch();
      fit();
      return loaded;
    },
  };
}
