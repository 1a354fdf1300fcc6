// The shell's control panel: collapsible sections of small groups of buttons
// and labelled fields.

export interface JsonField {
  readonly element: HTMLTextAreaElement | HTMLInputElement;
  /**
   * The parsed value; undefined when the field is empty. Bad JSON shows an
   * inline message under the field and throws, so the action does not run.
   */
  value(): unknown;
}

export interface ControlGroup {
  readonly element: HTMLElement;
  button(label: string, action: () => unknown, testId?: string): HTMLButtonElement;
  select(label: string, options: string[], value: string, onChange: (value: string) => void, testId?: string): HTMLSelectElement;
  input(placeholder: string, testId?: string, label?: string): HTMLInputElement;
  json(label: string, placeholder: string, testId?: string): JsonField;
}

/** A field with its label shown beside it. */
function labelled(label: string, field: HTMLElement): HTMLLabelElement {
  const wrapper = document.createElement("label");
  wrapper.className = "field";
  const text = document.createElement("span");
  text.textContent = label;
  wrapper.append(text, field);
  return wrapper;
}

/** Checks `text` as JSON; shows the parser's complaint in `message` when it is not. */
export function parseJsonField(text: string, message: HTMLElement): unknown {
  message.textContent = "";
  message.hidden = true;
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    message.textContent = `not JSON: ${(error as Error).message}`;
    message.hidden = false;
    throw error;
  }
}

const SECTION_KEY = "kestle-shell.closed-sections";

function closedSections(): Set<string> {
  try {
    return new Set(JSON.parse(localStorage.getItem(SECTION_KEY) ?? "[]") as string[]);
  } catch {
    return new Set();
  }
}

/**
 * A section of the panel that folds up on a click of its title; it starts
 * open unless it was folded before in this browser. Returns the element its
 * groups go into.
 */
export function controlSection(parent: HTMLElement, title: string, name: string): HTMLElement {
  const section = document.createElement("details");
  section.className = "control-section";
  section.dataset.testid = `section-${name}`;
  section.open = !closedSections().has(name);
  const summary = document.createElement("summary");
  summary.textContent = title;
  const body = document.createElement("div");
  body.className = "control-section-body";
  section.append(summary, body);
  section.addEventListener("toggle", () => {
    const closed = closedSections();
    if (section.open) closed.delete(name);
    else closed.add(name);
    try {
      localStorage.setItem(SECTION_KEY, JSON.stringify([...closed]));
    } catch {
      // kept for this page only
    }
  });
  parent.append(section);
  return body;
}

/** A group of controls; without a title when it is its section's only one. */
export function controlGroup(parent: HTMLElement, title = ""): ControlGroup {
  const group = document.createElement("div");
  group.className = "control-group";
  if (title) {
    const heading = document.createElement("h4");
    heading.textContent = title;
    group.append(heading);
  }
  parent.append(group);
  return {
    element: group,
    button(label, action, testId) {
      const b = document.createElement("button");
      b.type = "button";
      b.textContent = label;
      if (testId) b.dataset.testid = testId;
      b.addEventListener("click", () => {
        Promise.resolve()
          .then(action)
          .catch((error: unknown) => console.warn(`[shell] ${label}:`, error));
      });
      group.append(b);
      return b;
    },
    select(label, options, value, onChange, testId) {
      const s = document.createElement("select");
      if (testId) s.dataset.testid = testId;
      for (const o of options) s.append(new Option(o, o, false, o === value));
      s.title = label;
      s.addEventListener("change", () => onChange(s.value));
      group.append(labelled(label, s));
      return s;
    },
    input(placeholder, testId, label) {
      const i = document.createElement("input");
      i.placeholder = placeholder;
      if (testId) i.dataset.testid = testId;
      group.append(label ? labelled(label, i) : i);
      return i;
    },
    json(label, placeholder, testId) {
      const field = document.createElement("input");
      field.placeholder = placeholder;
      field.spellcheck = false;
      if (testId) field.dataset.testid = testId;
      const message = document.createElement("p");
      message.className = "field-error";
      message.hidden = true;
      if (testId) message.dataset.testid = `${testId}-error`;
      field.addEventListener("input", () => {
        try {
          parseJsonField(field.value, message);
        } catch {
          // shown inline
        }
      });
      group.append(labelled(label, field), message);
      return { element: field, value: () => parseJsonField(field.value, message) };
    },
  };
}
