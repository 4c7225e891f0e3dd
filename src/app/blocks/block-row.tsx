import type { BlockHost, BlockModel, ProductPageModel } from "./block-host";
import type { RowBlockKind } from "./row-block-kinds";
import { BlockSlot } from "./block-slot";

export interface BlockRowProps<V extends string, M extends BlockModel = ProductPageModel> {
  kind: RowBlockKind<V, M>;
  host: BlockHost<M>;
  /** The entries of the row's record. */
  entities: readonly M["entry"][] | null;
  /** Called once the block is first on the page, or has been left out. */
  onSettled?: () => void;
}

/**
 * A block of one of the page's fixed rows, in its own slot: its own error boundary and suspense
 * slot, its code fetched when the row is first drawn (a block whose code comes with the page's
 * draws with the row at once). A page that is not one of the kind's hosts
 * draws nothing; nor does a block that cannot be loaded or that throws (it is reported).
 */
export function BlockRow<V extends string, M extends BlockModel = ProductPageModel>({
  kind,
  host,
  entities,
  onSettled,
}: BlockRowProps<V, M>) {
  if (!kind.hosts.includes(host.kind)) return null;
  const View = kind.view.component;
  return (
    <BlockSlot
      name={kind.name}
      ready
      onSettled={onSettled}
      onFailed={() => kind.view.forget()}
      immediate={kind.view.eager === true}
    >
      <View entities={entities} host={host} variant={kind.variant} />
    </BlockSlot>
  );
}
