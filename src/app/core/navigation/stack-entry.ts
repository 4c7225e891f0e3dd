import type { ComponentType, ReactNode } from "react";
import type { AnyRoute } from "./route";

export type StackKind = "page" | "sheet" | "dialog";

/** One open route: a page, or a modal sheet or dialog on top of one. */
export interface StackEntry {
  readonly id: string;
  readonly name: string;
  /** Pages: their route. */
  readonly route?: AnyRoute;
  /** What the address bar shows while the entry is on top. */
  readonly address: string;
  readonly kind: StackKind;
  readonly arguments: unknown;
  /** Pages: the component of the route. */
  readonly page?: ComponentType;
  /** Sheets and dialogs: what they render. */
  readonly render?: () => ReactNode;
  /** Sheets: whether a tap outside or a swipe closes it. */
  readonly dismissible: boolean;
  /** Sheets and dialogs: their accessible name. */
  readonly label?: string;
  /**
   * Dialogs: a full-screen page that is not a route of the table, drawn over its page by the
   * navigator's host itself (no toolkit dialog).
   */
  readonly fullScreen?: boolean;
  /** Sheets: the radius of their top corners, in pixels; the toolkit's sheet's own unless set. */
  readonly corner?: number;
  readonly settle: (result: unknown) => void;
  /** Sheets and dialogs: resolves as `settle` is called, with its result (what the opener awaits). */
  readonly closed?: Promise<unknown>;
}

export interface ModalOptions {
  name?: string;
  dismissible?: boolean;
  /** What the sheet or dialog is, for assistive technology. */
  label?: string;
  /** A dialog that covers the whole screen: a plain page that is not in the route table. */
  fullScreen?: boolean;
  /** A sheet's top corners' radius, in pixels. */
  corner?: number;
}

/**
 * The sheet or dialog of `kind`, `name` and `label` open over the page on top of `stack`, when
 * there is one: the same one asked for again. One without a label is never taken for another.
 */
export function openModalOf(
  stack: readonly StackEntry[],
  kind: StackKind,
  name: string,
  label: string | undefined,
): StackEntry | undefined {
  if (label === undefined) return undefined;
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]!;
    if (e.kind === "page") return undefined;
    if (e.kind === kind && e.name === name && e.label === label) return e;
  }
  return undefined;
}

/**
 * A new sheet or dialog over the page `over` (its address stays in the bar), named after it unless
 * `options` names it, with the promise its `settle` resolves (`closed`): what its opener awaits.
 */
export function modalEntry(
  id: string,
  kind: StackKind,
  over: StackEntry | undefined,
  render: () => ReactNode,
  options: ModalOptions,
): StackEntry & { closed: Promise<unknown> } {
  let settle!: (v: unknown) => void;
  const closed = new Promise<unknown>((resolve) => (settle = resolve));
  return {
    id,
    name: modalName(kind, over, options),
    address: over?.address ?? "/",
    kind,
    arguments: undefined,
    render,
    dismissible: options.dismissible ?? true,
    label: options.label,
    fullScreen: options.fullScreen,
    corner: options.corner,
    settle,
    closed,
  };
}

/** The name of a sheet or dialog of `kind` over the page `over`: the one `options` gives, if any. */
export function modalName(
  kind: StackKind,
  over: StackEntry | undefined,
  options: ModalOptions,
): string {
  return options.name ?? `${over?.name ?? ""}#${kind}`;
}
