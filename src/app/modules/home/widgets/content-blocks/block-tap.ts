import { useMemo } from "react";
import { navigator } from "../../../../core/navigation/navigator";
import { Routes } from "../../../../routes/app-routes";
import type { Entity } from "../../../../data/model/home/entity";
import type { HomeBlockProps } from "../home-block-registry";
import { collectionRouteArgs, widgetClickedEvent } from "./content-block-rules";

export interface BlockTap {
  /** A tap on an entry: posts "widget_clicked" (not awaited), then opens its collection if it links one. */
  tap(entity: Entity): void;
  /** A call-to-action press: opens the entry's collection, if any, and posts nothing. */
  open(entity: Entity): void;
  /** Posts "widget_clicked" alone. */
  post(): void;
}

/** The tap handling shared by the blocks that open collections. */
export function useBlockTap(props: HomeBlockProps): BlockTap {
  const { widget, postEvents, previousScreenSource, pageSource, hostPage } = props;
  return useMemo(() => {
    const screenSource = widget.type ?? "";
    const post = () => {
      const request = widgetClickedEvent({
        previousScreenSource,
        widgetId: widget.shortId ?? "",
        widgetType: widget.type ?? "",
        widgetTitle: widget.title ?? "",
        pageSource,
        hostPage,
      });
      // The host controller reports a failed post; the tap goes on regardless.
      postEvents(request).catch(() => undefined);
    };
    const open = (entity: Entity) => {
      const args = collectionRouteArgs(entity.link, previousScreenSource, screenSource);
      if (args) void navigator.toNamed(Routes.collection, args);
    };
    return {
      post,
      open,
      tap: (entity: Entity) => {
        post();
        open(entity);
      },
    };
  }, [widget, postEvents, previousScreenSource, pageSource, hostPage]);
}
