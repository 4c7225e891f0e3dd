import { Suspense, useEffect, useMemo, type ComponentType } from "react";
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
}

function Block({ entities, ...props }: SlotProps & { entities: readonly Entity[] }) {
  const { view: View, host, widget, index, alignToStart } = props;
  return (
    <div className={styles.block}>
      <Suspense fallback={null}>
        <View
          {...host}
          widget={widget}
          index={index}
          entities={entities}
          alignToStart={alignToStart}
        />
      </Suspense>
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
    }),
    [controller, config, bumperCoupon],
  );
  if (!controller.post.data) return null;
  return (
    <div className={styles.blocks} data-home-blocks="">
      {controller.widgetsList.map((widget, index) => {
        const resolved = resolveHomeBlock(widget, views);
        if (!resolved) return null;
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
          />
        );
      })}
    </div>
  );
});
