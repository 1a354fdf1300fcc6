/*
 * Builds the form that arms failures on the simulated host and the list of rules now armed. The
 * arm button checks the fields, turns them into one rule and hands it to the host; it does not
 * touch the list, which is redrawn when the host's failure store notifies its listener. Removal
 * goes the same way, so the list shows what the host holds, not what the form sent.
 */
import type { Failure } from "../sim/failure_injector";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// Failures on demand: a channel the host serves, a method (any when empty),
// the kind of failure with its code or delay, and how many calls it takes;
// the armed rules are listed, each with its remove button.

const KINDS = ["error", "missing", "malformed", "noReply", "delay"];

export function mountFailureControls(controls: HTMLElement, host: SimulatedHost): void {
  const failures = controlGroup(controls);
  const channel = failures.select("channel", [], "", () => undefined, "fail-channel");
  // Rebuilds the options around the current choice, so that a refill does not lose it while its
  // channel still exists.
  const fillChannels = () => {
    const chosen = channel.value;
    const names = host.router.channels();
    channel.replaceChildren(...names.map((name) => new Option(name, name, false, name === chosen)));
  };
  // Channels join as services install and the layer listens: the list is read when opened.
  channel.addEventListener("focus", fillChannels);
  // A press on a select that already has focus fires no focus event, so the press refills the list
  // too.
  channel.addEventListener("mousedown", fillChannels);
  fillChannels();
  const method = failures.input("any when empty", "fail-method", "method");
  const kind = failures.select("kind", KINDS, "error", () => undefined, "fail-kind");
  const code = failures.input("500", "fail-code", "code");
  const delay = failures.input("3000", "fail-delay", "delay ms");
  const times = failures.input("until removed", "fail-times", "calls");
  const message = document.createElement("p");
  message.className = "field-error";
  message.hidden = true;
  failures.button("Arm failure", () => {
    // The empty field is caught before Number, which would turn it into 0; 3 passes, while 0, 2.5
    // and abc are refused below.
    const count = times.value.trim() === "" ? undefined : Number(times.value);
    message.hidden = true;
    if (!channel.value) {
      message.textContent = "pick a channel";
      message.hidden = false;
      return;
    }
    if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
      message.textContent = "calls: a whole number above 0, or empty";
      message.hidden = false;
      return;
    }
    // Just error and delay carry a value of their own: an empty code becomes 500, a delay of 1500
    // stays 1500, and an empty or 0 delay becomes 3000 ms.
    const failure: Failure =
      kind.value === "error"
        ? { kind: "error", code: code.value.trim() || "500", message: "injected failure" }
        : kind.value === "delay"
          ? { kind: "delay", ms: Number(delay.value) || 3000 }
          : ({ kind: kind.value } as Failure);
    host.injectFailure({ channel: channel.value, method: method.value.trim() || undefined, failure, times: count });
  }, "fail-arm");
  failures.button("Remove all", () => host.clearFailures(), "fail-clear");
  const list = document.createElement("ul");
  list.className = "armed-rules";
  list.dataset.testid = "armed-failures";
  failures.element.append(message, list);

  const describe = (f: Failure) => (f.kind === "error" ? `error ${f.code}` : f.kind === "delay" ? `delay ${f.ms} ms` : f.kind);
  const show = () => {
    const rules = host.failures.list();
    list.replaceChildren(
      ...rules.map((rule) => {
        const li = document.createElement("li");
        const text = document.createElement("span");
        // A rule without a method shows as *, and one whose times is 2 ends in "2 more".
        text.textContent = `${rule.channel} ${rule.method ?? "*"} → ${describe(rule.failure)}, ${rule.times === undefined ? "until removed" : `${rule.times} more`}`;
        const remove = document.createElement("button");
        remove.type = "button";
        remove.textContent = "remove";
        remove.addEventListener("click", () => host.failures.remove(rule.id));
        li.append(text, remove);
        return li;
      }),
    );
    if (rules.length === 0) list.replaceChildren();
  };
  host.failures.addListener(show);
  show();
}
