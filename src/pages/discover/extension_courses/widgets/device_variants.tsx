import { createElement, type ReactNode } from "react";

/** A section widget drawn with one device's sizes. */
export type VariantWidget<P, V> = (props: P & { variant: V }) => ReactNode;

/** The phone and tablet forms of a section widget, named for the section list as `name` and `name`Pad. */
export function deviceVariants<P extends object, V>(widget: VariantWidget<P, V>, name: string, phone: V, pad: V): { phone: (props: P) => ReactNode; pad: (props: P) => ReactNode } {
  const Phone = (props: P): ReactNode => createElement(widget, { ...props, variant: phone });
  const Pad = (props: P): ReactNode => createElement(widget, { ...props, variant: pad });
  Object.defineProperty(Phone, "name", { value: name });
  Object.defineProperty(Pad, "name", { value: `${name}Pad` });
  return { phone: Phone, pad: Pad };
}
