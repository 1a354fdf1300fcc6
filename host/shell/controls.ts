// The shell's control panel: small groups of buttons and fields.

export interface ControlGroup {
  button(label: string, action: () => unknown, testId?: string): HTMLButtonElement;
  select(label: string, options: string[], value: string, onChange: (value: string) => void, testId?: string): HTMLSelectElement;
  input(placeholder: string, testId?: string): HTMLInputElement;
}

export function controlGroup(parent: HTMLElement, title: string): ControlGroup {
  const group = document.createElement("div");
  group.className = "control-group";
  const heading = document.createElement("h4");
  heading.textContent = title;
  group.append(heading);
  parent.append(group);
  return {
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
      s.title = label;
      if (testId) s.dataset.testid = testId;
      for (const o of options) s.append(new Option(o, o, false, o === value));
      s.addEventListener("change", () => onChange(s.value));
      group.append(s);
      return s;
    },
    input(placeholder, testId) {
      const i = document.createElement("input");
      i.placeholder = placeholder;
      if (testId) i.dataset.testid = testId;
      group.append(i);
      return i;
    },
  };
}
