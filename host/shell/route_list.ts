import type { SimulatedHost } from "../sim/simulated_host";
import { parseJsonField } from "./controls";
import { sampleRoutes } from "./route_catalogue";

// The shell's route list: a button per route that opens it with its sample
// parameters, and beside it an editor for those parameters (JSON), kept for
// the next opening. Bad JSON is said under the editor and opens nothing.

export interface RouteList {
  /** Greys out each route the layer has not registered. */
  refresh(): void;
  /** The same layer loads again (in another device): the routes stay as they are until it registers them (or the wait for it ends), an opening waiting for it. */
  keepForNextLayer(): void;
}

export function mountRouteList(container: HTMLElement, host: SimulatedHost): RouteList {
  let kept = false;
  if (sampleRoutes.length === 0) container.textContent = "No pages yet.";
  const buttons = sampleRoutes.map((route) => {
    let params: Record<string, unknown> = route.params;
    const row = document.createElement("div");
    row.className = "route-row";
    const open = document.createElement("button");
    open.type = "button";
    open.className = "route";
    open.dataset.route = route.name;
    // Scripts take every page of the app from here (scripts/screenshots.mjs).
    open.dataset.kind = route.kind ?? "page";
    if (route.landscape) open.dataset.landscape = "true";
    // A narrow column breaks a long name at its slashes.
    for (const [i, part] of (route.label ?? route.name).split(/(?=\/)/).entries()) {
      if (i > 0) open.append(document.createElement("wbr"));
      open.append(part);
    }
    open.title = `open with ${JSON.stringify(params)}`;
    const edit = document.createElement("button");
    edit.type = "button";
    edit.className = "route-edit";
    edit.textContent = "{ }";
    edit.title = "edit the parameters before opening";
    edit.dataset.testid = `edit-params-${route.name}`;
    const editor = document.createElement("textarea");
    editor.className = "route-params";
    editor.spellcheck = false;
    editor.hidden = true;
    editor.value = JSON.stringify(route.params, null, 1);
    editor.dataset.testid = `params-${route.name}`;
    const message = document.createElement("p");
    message.className = "field-error";
    message.hidden = true;
    edit.addEventListener("click", () => {
      editor.hidden = !editor.hidden;
      if (!editor.hidden) editor.focus();
    });
    const read = (): boolean => {
      try {
        const value = parseJsonField(editor.value, message);
        if (value !== undefined && (typeof value !== "object" || value === null || Array.isArray(value))) {
          message.textContent = "the parameters are one JSON object";
          message.hidden = false;
          return false;
        }
        params = (value as Record<string, unknown> | undefined) ?? {};
        open.title = `open with ${JSON.stringify(params)}`;
        return true;
      } catch {
        return false;
      }
    };
    editor.addEventListener("input", read);
    open.addEventListener("click", () => {
      if (!editor.hidden && !read()) return;
      host.openRoute(route.name, params, { landscape: route.landscape }).catch((error: unknown) => console.warn(`[shell] open ${route.name}:`, error));
    });
    row.append(open, edit);
    container.append(row, editor, message);
    return open;
  });
  return {
    refresh() {
      if (kept && host.containers.awaitsLayer) return;
      kept = false;
      for (const b of buttons) b.disabled = !host.containers.isRegistered(b.dataset.route!);
    },
    keepForNextLayer() {
      kept = true;
    },
  };
}
