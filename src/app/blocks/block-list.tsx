import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { observer } from "mobx-react-lite";
import type { Entity } from "../data/model/home/entity";
import type { Widgets } from "../data/model/home/widgets";
import type { BlockHost, BlockModel, ShopPageModel } from "./block-host";
import { blockKinds, resolveBlock, type BlockEntries, type BlockKind } from "./block-kinds";
import type { BlockView } from "./lazy-block";
import { BlockSlot } from "./block-slot";
import styles from "./block-list.module.css";
import { useMounted } from "../core/widget/use-mounted";

interface EntriesProps {
  widget: Widgets;
  index: number;
  kind: BlockKind;
  view: BlockView;
  host: BlockHost;
  ready: boolean;
  /** False leaves the block off the page for now: it takes no place. */
  placed: boolean;
  onSettled: (() => void) | undefined;
  /** Called when the block's own request has ended without entries: it draws nothing. */
  onEmpty?: () => void;
}

function Block({ entities, ...props }: EntriesProps & { entities: readonly Entity[] }) {
  const { view, kind, host, widget, index, ready, placed, onSettled } = props;
  if (!placed) return null;
  const View = view.component;
  return (
    <BlockSlot
      name={kind.name}
      index={index}
      ready={ready}
      onSettled={onSettled}
      onFailed={() => view.forget()}
    >
      <View widget={widget} index={index} entities={entities} host={host} variant={kind.variant} />
    </BlockSlot>
  );
}

/** A block that shows its own entries. */
function OwnEntries(props: EntriesProps) {
  return <Block {...props} entities={props.widget.entities ?? []} />;
}

/**
 * A block whose entries its own request loads: asked for once each time the block is built, even
 * while it is not placed yet.
 */
const DynamicEntries = observer(function DynamicEntries(props: EntriesProps) {
  const { host, widget, index, onEmpty } = props;
  const { controller } = host;
  const shortId = widget.shortId ?? "";
  useEffect(() => {
    controller.getDynamicFetchData(
      index,
      widget.dynamicFetchLinkPayload,
      widget.dynamicFetchLink ?? "",
      shortId,
    );
  }, [controller, widget, index, shortId]);
  const results = controller.dynamicResultsOf?.(widget.type) ?? controller.dynamicFetchResults;
  const entities = results.get(shortId)?.entities ?? [];
  const ended = controller.dynamicFetchEnded?.(shortId) ?? results.has(shortId);
  const empty = ended && entities.length === 0;
  const latestOnEmpty = useRef(onEmpty);
  useEffect(() => {
    latestOnEmpty.current = onEmpty;
  });
  useEffect(() => {
    if (empty) latestOnEmpty.current?.();
  }, [empty]);
  return entities.length > 0 ? <Block {...props} entities={entities} /> : null;
});

/** The infinite grid: the products the host's feed has paged in for it. */
const InfiniteEntries = observer(function InfiniteEntries(props: EntriesProps) {
  const entities = props.host.controller.listOfEntity;
  return entities.length > 0 ? <Block {...props} entities={entities} /> : null;
});

/** The feed of the block it belongs to, or the block's own entries; drawn even when empty. */
const FeedEntries = observer(function FeedEntries(props: EntriesProps) {
  const { controller } = props.host;
  const fed = props.widget.shortId === (controller.infiniteShortId ?? null);
  return (
    <Block {...props} entities={fed ? controller.listOfEntity : (props.widget.entities ?? [])} />
  );
});

const BY_ENTRIES: Record<BlockEntries, ComponentType<EntriesProps>> = {
  own: OwnEntries,
  dynamic: DynamicEntries,
  infinite: InfiniteEntries,
  feed: FeedEntries,
};

export interface BlockListProps<M extends BlockModel = ShopPageModel> {
  host: BlockHost<M>;
  /** The page's blocks, in the order the server sent them. */
  widgets: readonly M["section"][];
  /** The block kinds; the registry's unless a test gives its own. */
  kinds?: readonly BlockKind[];
  /**
   * When given, the top block (the first that renders) is built on its own first and the others
   * once this has resolved for it (its element, or null when it was left out), so the first
   * screen is not held back by the code, requests and rendering of the blocks below it. A page
   * whose top block waits for a request of its own (a dynamic or infinite grid) shows all its
   * blocks as they come.
   */
  whenTopShown?: (top: Element | null) => Promise<void>;
  /**
   * Places the blocks in the page's order: each once every block above it is on the page, or
   * left out, or has drawn nothing (its own request ended without entries), so none is put in
   * above one the shopper may be reading. Their code is all fetched at once, as the list comes.
   */
  inOrder?: boolean;
}

/**
 * A page's server-driven blocks, in the order the server sent them, each drawn by the component
 * its kind gives, in its own slot; a block without a kind takes no space. The list of kinds holds
 * the components of every model alike; a kind answers only pages of its own model, so each block
 * is handed the records its component reads.
 */
export const BlockList = observer(function BlockList({
  host,
  widgets,
  kinds = blockKinds,
  whenTopShown,
  inOrder = false,
}: BlockListProps<ShopPageModel>) {
  const [topShown, setTopShown] = useState(false);
  // The blocks drawn so far (or left out), by index: until the page's own blocks are all there,
  // the list says its content is still arriving, so a paging view waits before it judges whether
  // the page fills the screen.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const settle = useCallback(
    (index: number) => setSettled((done) => (done.has(index) ? done : new Set(done).add(index))),
    [],
  );
  const list = useRef<HTMLDivElement>(null);
  // The top block's picture may be drawn after the list is gone: nothing is set on it then.
  const mounted = useMounted();
  const onTopSettled = useCallback(
    (index: number) => {
      const top = list.current?.querySelector(`:scope > [data-block-index="${index}"]`) ?? null;
      void (whenTopShown?.(top) ?? Promise.resolve()).then(() => {
        if (mounted.current) setTopShown(true);
      });
    },
    [whenTopShown, mounted],
  );
  const blocks = widgets.map((widget) => resolveBlock(widget, host.kind, kinds));
  const top = blocks.findIndex((resolved) => resolved !== null);
  const holdBelowTop =
    whenTopShown !== undefined && !topShown && top >= 0 && blocks[top]?.entries === "own";
  // Blocks that wait for entries of their own request are not waited for: they may have none.
  const arriving = blocks.some((b, i) => b?.entries === "own" && !settled.has(i));
  // In order, the first block not on the page yet holds the ones below it; the endless feed holds
  // none until it has products.
  const feedIsEmpty = host.controller.listOfEntity.length === 0;
  const holding = inOrder
    ? blocks.findIndex(
        (b, i) => b !== null && !settled.has(i) && !(b.entries === "infinite" && feedIsEmpty),
      )
    : -1;
  useEffect(() => {
    if (!inOrder) return;
    // The code of every block comes at once; they are placed one after another as it is in.
    for (const widget of widgets) {
      resolveBlock(widget, host.kind, kinds)
        ?.view.preload()
        .catch(() => undefined);
    }
  }, [inOrder, widgets, host.kind, kinds]);
  return (
    <div
      className={styles.blocks}
      style={host.tokens}
      data-blocks=""
      data-arriving={arriving ? "" : undefined}
      ref={list}
    >
      {blocks.map((resolved, index) => {
        const widget = widgets[index];
        if (!resolved || !widget) return null;
        const Entries = BY_ENTRIES[resolved.entries];
        return (
          <Entries
            key={index}
            widget={widget}
            index={index}
            kind={resolved.kind}
            view={resolved.view}
            host={host}
            ready={!holdBelowTop || index === top}
            placed={holding < 0 || index <= holding}
            onSettled={() => {
              settle(index);
              if (index === top) onTopSettled(index);
            }}
            onEmpty={inOrder ? () => settle(index) : undefined}
          />
        );
      })}
    </div>
  );
}) as <M extends BlockModel = ShopPageModel>(props: BlockListProps<M>) => ReactNode;
