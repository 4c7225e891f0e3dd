import { useMemo } from "react";
import { Routes } from "../../routes/app-routes";
import type { Entity } from "../../data/model/home/entity";
import type { BlockProps } from "../block-host";
import { collectionRouteArgs, widgetClickedEvent } from "./block-rules";

export interface BlockTap {
  /** A tap on an entry: posts "widget_clicked" (not awaited), then opens its collection if it links one. */
  tap(entity: Entity): void;
  /** A call-to-action press: opens the entry's collection, if any, and posts nothing. */
  open(entity: Entity): void;
  /** Posts "widget_clicked" alone. */
  post(): void;
}

/** The tap handling shared by the blocks that open collections. */
export function useBlockTap({ widget, host }: Pick<BlockProps, "widget" | "host">): BlockTap {
  const open = useMemo(() => {
    const screenSource = widget.type ?? "";
    return (entity: Entity) => {
      const args = collectionRouteArgs(entity.link, host.previousScreenSource, screenSource);
      if (args) void host.open(Routes.collection, args);
    };
  }, [widget, host]);
  const shop = useMemo(() => {
    const post = () => {
      // The host reports a failed post; the tap goes on regardless.
      host.postEvents(widgetClickedEvent(widget, host)).catch(() => undefined);
    };
    return {
      post,
      open,
      tap: (entity: Entity) => {
        post();
        open(entity);
      },
    };
  }, [widget, host, open]);
  // The product page's blocks post nothing, and only their calls to action open a collection.
  return useMemo(
    () => (host.kind === "product" ? { post: () => undefined, open, tap: () => undefined } : shop),
    [host.kind, open, shop],
  );
}
