import type { ComponentType } from "react";
import type { ArgsKeeping } from "./kept-args";
import type { Bindings } from "./registry";

/** What a route's page module gives: the page, and the binding that registers its services. */
export interface PageModule {
  readonly default: ComponentType;
  readonly binding?: () => Bindings;
}

/** How a route's page comes: its lazily loaded module, or a page at hand (tests, the gallery). */
export type RoutePage =
  | { readonly load: () => Promise<PageModule> }
  | { readonly page: ComponentType; readonly binding?: () => Bindings };

/**
 * One entry of the route table. `Args` is the type of the arguments the route is opened with;
 * `address` makes the address bar's text from them (the route's name when absent, or when it gives
 * null); `keep` keeps them in the tab's state, so that a reload or a history move reopens the page
 * (a route without it is not reopened: the page beneath it opens). An entry without a page is a
 * route whose page is not built yet: opening it does nothing.
 */
export interface RouteDefinition<Args = undefined> {
  readonly name: string;
  readonly page: RoutePage | null;
  readonly address?: (args: Args) => string | null;
  readonly keep?: ArgsKeeping<Args>;
  /**
   * The page takes typing as it opens (its field focused): keys typed while it comes are kept
   * for it (`typingHold`), under this name for assistive technology.
   */
  readonly holdsTyping?: string;
  /**
   * The page ends a purchase (its confirmation, its failure): as it opens, the pages beneath it
   * but the first are done with (the bag it emptied, the checkout that placed the order), and the
   * tab no longer reopens them, so a history move onto one of their entries (the browser's forward
   * after the page's way home) opens none of them again.
   */
  readonly finishesBeneath?: boolean;
  /** Carries the argument type; never set. */
  readonly __args?: (args: Args) => void;
}

export interface RouteOptions<Args> {
  page?: RoutePage;
  address?: (args: Args) => string | null;
  keep?: ArgsKeeping<Args>;
  holdsTyping?: string;
  finishesBeneath?: boolean;
}

/** Declares a route of the route table. */
export function defineRoute<Args = undefined>(
  name: string,
  options: RouteOptions<Args> = {},
): RouteDefinition<Args> {
  return {
    name,
    page: options.page ?? null,
    ...(options.address ? { address: options.address } : {}),
    ...(options.keep ? { keep: options.keep } : {}),
    ...(options.holdsTyping !== undefined ? { holdsTyping: options.holdsTyping } : {}),
    ...(options.finishesBeneath ? { finishesBeneath: true } : {}),
  };
}

/** Any route, whatever its arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of routes of every argument type
export type AnyRoute = RouteDefinition<any>;

/** The rest parameters of an opening: none for a route without arguments. */
export type RouteArgs<Args> = undefined extends Args ? [args?: Args] : [args: Args];

/**
 * A route together with the arguments to open it with (a push tap's target), checked against the
 * route's argument type when it is made with `routeRequest`.
 */
export interface RouteRequest {
  readonly route: AnyRoute;
  readonly args: unknown;
}

/** Pairs a route with its arguments. */
export function routeRequest<Args>(route: RouteDefinition<Args>, args: Args): RouteRequest {
  return { route, args };
}

/** The address bar's text for a route opened with these arguments. */
export function addressOf<Args>(route: RouteDefinition<Args>, args: Args): string {
  return route.address?.(args) ?? route.name;
}
