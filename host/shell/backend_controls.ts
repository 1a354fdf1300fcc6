/*
 * Builds the panel part that lists the host's fixture paths and scripts their answers. The list is
 * drawn once at mounting and again whenever the fixtures notify their listener, so scripting a
 * path needs no redraw of its own. A click on a listed path only fills the host type and path
 * fields; the two buttons then read those fields through one shared helper. The filter only hides
 * rows, and the rows it works on are replaced at each redraw.
 */
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// The simulated backend: every path with a fixture (a file of the backend's
// reply bytes, or a service's handler) and what it last answered, narrowed by
// a text filter; a path can be scripted to answer an error status or late.

const HOST_TYPES = ["normal", "dorvane", "kestleStatic", "commercial", "abTest"];
const EXAMPLE_PATH = "users/child/package";

export function mountBackendControls(controls: HTMLElement, host: SimulatedHost): void {
  const backend = controlGroup(controls);
  const filter = backend.input("host type or path", "backend-filter", "filter");
  filter.type = "search";
  const list = document.createElement("ul");
  list.className = "fixture-paths";
  list.dataset.testid = "fixture-paths";
  backend.element.append(list);
  const hostType = backend.select("host type", HOST_TYPES, "normal", () => undefined, "backend-host");
  const path = backend.input(`e.g. ${EXAMPLE_PATH}`, "backend-path", "path");
  const status = backend.input("e.g. 500", "backend-status", "status");
  const delay = backend.input("ms", "backend-delay", "delay");
  const message = document.createElement("p");
  message.className = "field-error";
  message.hidden = true;
  // Reads the chosen host type and path, taking the example path when the field is blank. A
  // missing fixture only shows the message; the pair is still returned, so the button's action
  // goes on.
  const target = (): [string, string] | null => {
    const value = path.value.trim() || EXAMPLE_PATH;
    message.hidden = host.fixtures.has(hostType.value, value);
    message.textContent = `no fixture for ${hostType.value} ${value}: the request fails with 404`;
    return [hostType.value, value];
  };
  backend.button("Script path", () => {
    const [type, value] = target()!;
    // An empty field, a text that is no number and 0 all end as undefined: "500" gives 500, ""
    // gives Number("") = 0 and then undefined. The delay below is read the same way.
    const code = Number(status.value) || undefined;
    const delayMs = Number(delay.value) || undefined;
    host.fixtures.script(type, value, { status: code, delayMs });
  }, "backend-script");
  backend.button("Clear path", () => {
    const [type, value] = target()!;
    host.fixtures.script(type, value, null);
  }, "backend-clear");
  backend.element.append(message);

  // Every word of the filter is in the row's host type, path or last answer.
  const applyFilter = () => {
    // An empty filter gives no words, and every() on an empty list is true, so all rows show.
    const words = filter.value.toLowerCase().split(/\s+/).filter(Boolean);
    for (const li of list.children) {
      const text = (li.textContent ?? "").toLowerCase();
      (li as HTMLElement).hidden = !words.every((word) => text.includes(word));
    }
  };
  filter.addEventListener("input", applyFilter);

  const show = () => {
    list.replaceChildren(
      ...host.fixtures.paths().map(({ host: type, path: p, source, last }) => {
        const li = document.createElement("li");
        li.dataset.path = `${type}:${p}`;
        const name = document.createElement("span");
        name.textContent = `${type} ${p}${source === "handler" ? " (handler)" : ""}`;
        name.title = "click to pick this path";
        name.style.cursor = "pointer";
        name.addEventListener("click", () => {
          // A select takes only a value among its options, so a type missing from HOST_TYPES would
          // leave it blank.
          hostType.value = type;
          path.value = p;
        });
        const answer = document.createElement("span");
        answer.className = `last${last && last.outcome !== "ok" ? " failed" : ""}`;
        answer.textContent = last ? `${last.method} ${last.outcome} ${new Date(last.time).toLocaleTimeString()}` : "not asked yet";
        answer.title = last?.text ?? "";
        li.append(name, answer);
        return li;
      }),
    );
    // The rows are new and start visible, so a filter already typed must be applied again.
    applyFilter();
  };
  host.fixtures.addListener(show);
  show();
}
