import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { observer } from "mobx-react-lite";
import type { Entity } from "../../../data/model/home/entity";
import type { Widgets } from "../../../data/model/home/widgets";
import type { HomeController } from "../controllers/home-controller";
import {
  homeBlockViews,
  resolveHomeBlock,
  type HomeBlockComponent,
  type HomeBlockEntries,
  type HomeBlockProps,
  type HomeBlockView,
} from "../widgets/home-block-registry";
import { SuspenseSlot } from "../../../core/widget/suspense-slot";
import { firstScreen, whenFirstPictureDrawn } from "../../../../platform/first-screen";
import styles from "./home-block-list.module.css";

/** What the page gives every block: the same for all blocks of the page. */
type HomeBlockHost = Omit<HomeBlockProps, "widget" | "index" | "entities" | "alignToStart">;

interface SlotProps {
  widget: Widgets;
  index: number;
  alignToStart: boolean;
  view: HomeBlockComponent;
  host: HomeBlockHost;
  controller: HomeController;
  /** False keeps the block's slot empty for now. */
  ready: boolean;
  onShown: (() => void) | undefined;
}

function Block({ entities, ...props }: SlotProps & { entities: readonly Entity[] }) {
  const { view: View, host, widget, index, alignToStart, ready, onShown } = props;
  return (
    <div className={styles.block} data-block-index={index}>
      <SuspenseSlot ready={ready} onShown={onShown}>
        <View
          {...host}
          widget={widget}
          index={index}
          entities={entities}
          alignToStart={alignToStart}
        />
      </SuspenseSlot>
    </div>
  );
}

/** A block that shows its own entries. */
function OwnEntries(props: SlotProps) {
  return <Block {...props} entities={props.widget.entities ?? []} />;
}

/** A grid whose entries its own request loads: asked for once each time the block is built. */
const DynamicEntries = observer(function DynamicEntries(props: SlotProps) {
  const { controller, widget, index } = props;
  useEffect(() => {
    controller.getDynamicFetchData(
      index,
      widget.dynamicFetchLinkPayload,
      widget.dynamicFetchLink ?? "",
      widget.shortId ?? "",
    );
  }, [controller, widget, index]);
  const entities = controller.dynamicFetchResults.get(widget.shortId ?? "")?.entities ?? [];
  return entities.length > 0 ? <Block {...props} entities={entities} /> : null;
});

/** The infinite grid: the products the controller has paged in for it. */
const InfiniteEntries = observer(function InfiniteEntries(props: SlotProps) {
  const entities = props.controller.listOfEntity;
  return entities.length > 0 ? <Block {...props} entities={entities} /> : null;
});

const BY_ENTRIES: Record<HomeBlockEntries, ComponentType<SlotProps>> = {
  own: OwnEntries,
  dynamic: DynamicEntries,
  infinite: InfiniteEntries,
};

export interface HomeBlockListProps {
  controller: HomeController;
  /** The block views; the registry's unless a test gives its own. */
  views?: Readonly<Record<HomeBlockView, HomeBlockComponent | null>>;
}

/**
 * The home page's blocks, in the order the server sent them, each shown by the view its layout
 * and type give; a block without a view takes no space. Nothing shows before the first page.
 */
export const HomeBlockList = observer(function HomeBlockList({
  controller,
  views = homeBlockViews,
}: HomeBlockListProps) {
  const config = controller.configData;
  const bumperCoupon = controller.bumperCouponData;
  const host = useMemo<HomeBlockHost>(
    () => ({
      hostPage: "home_page",
      pageSource: "home_page",
      previousScreenSource: "home_page",
      configData: config,
      theme: config.selectedWebsiteTheme ?? "",
      bumperCoupon,
      postEvents: controller.postEvents,
      onAddToBag: (productShortId, price, skuId) =>
        controller.checkoutStartedPostEvent(productShortId, price, skuId),
      refreshBagCount: () => controller.getBagCount(),
    }),
    [controller, config, bumperCoupon],
  );
  // The top block is built on its own first and the others together once its picture has been
  // painted, so the first screen's picture is not held back by the code, requests and rendering
  // of the blocks below it.
  // A page whose top block waits for a request of its own (a dynamic or infinite grid) shows all
  // its blocks as they come.
  const [topShown, setTopShown] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Once the top block's picture is on the screen, the first screen is complete.
  const onTopShown = useCallback((index: number) => {
    const top = list.current?.querySelector(`:scope > [data-block-index="${index}"]`) ?? null;
    void whenFirstPictureDrawn(top).then(() => {
      setTopShown(true);
      firstScreen.markComplete();
    });
  }, []);
  if (!controller.post.data) return null;
  const widgets = controller.widgetsList;
  const blocks = widgets.map((widget) => resolveHomeBlock(widget, views));
  const top = blocks.findIndex((resolved) => resolved !== null);
  const topFirst = !topShown && top >= 0 && blocks[top]?.rule.entries === "own";
  return (
    <div className={styles.blocks} data-home-blocks="" ref={list}>
      {blocks.map((resolved, index) => {
        const widget = widgets[index];
        if (!resolved || !widget) return null;
        const Slot = BY_ENTRIES[resolved.rule.entries];
        return (
          <Slot
            key={index}
            widget={widget}
            index={index}
            alignToStart={resolved.rule.alignToStart ?? true}
            view={resolved.component}
            host={host}
            controller={controller}
            ready={!topFirst || index === top}
            onShown={index === top ? () => onTopShown(index) : undefined}
          />
        );
      })}
    </div>
  );
});
