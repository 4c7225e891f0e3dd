import type { ComponentType } from "react";
import { observer } from "mobx-react-lite";
import type { BlockHost, ProductPageModel } from "../../../blocks/block-host";
import { rowBlockKinds } from "../../../blocks/row-block-kinds";
import { BlockList } from "../../../blocks/block-list";
import { BlockRow } from "../../../blocks/block-row";
import { firstScreen, whenFirstPictureDrawn } from "../../../../platform/first-screen";
import type { ProductDetailController } from "../controllers/product-detail-controller";
import {
  BasicQuantityRow,
  ColourPickerRow,
  PickersRow,
  SizeChartRow,
} from "../widgets/variants/variant-rows";
import styles from "./product-detail-view.module.css";

/** What a fixed row draws from: the page's controller and the page its blocks are drawn for. */
export interface RowProps {
  controller: ProductDetailController;
  host: BlockHost<ProductPageModel>;
}

/** The first screen is complete once the product's first picture has been painted. */
function whenMediaShown(controller: ProductDetailController): void {
  void whenFirstPictureDrawn(controller.mediaKey.current).then(() => firstScreen.markComplete());
}

/** The product's pictures and videos, always drawn (an empty box when there are none). */
const MediaRow = observer(function MediaRow({ controller, host }: RowProps) {
  return (
    <BlockRow
      kind={rowBlockKinds.productMedia}
      host={host}
      entities={controller.productMedia.entities}
      onSettled={() => whenMediaShown(controller)}
    />
  );
});

/** The product's description, when its section has entries. */
const DescriptionRow = observer(function DescriptionRow({ controller, host }: RowProps) {
  const entities = controller.productDetail.entities;
  if (!entities || entities.length === 0) return null;
  return <BlockRow kind={rowBlockKinds.productDescription} host={host} entities={entities} />;
});

/** The product's information table, when its section has entries. */
const InformationRow = observer(function InformationRow({ controller, host }: RowProps) {
  const entities = controller.productFeature.entities;
  if (!entities || entities.length === 0) return null;
  return <BlockRow kind={rowBlockKinds.productInformation} host={host} entities={entities} />;
});

/**
 * The page's fixed rows, top to bottom. Each row is an observer of its own, so a change to one
 * record redraws that row only. A row without a view is one the page does not draw yet; it takes
 * no space until its view is put in its place here.
 */
export const FIXED_ROWS: readonly { name: string; Row: ComponentType<RowProps> | null }[] = [
  { name: "media", Row: MediaRow },
  // The title and price panel (`productTitle`, the configuration's timer settings, both coupons).
  { name: "title", Row: null },
  // The offer countdown, for shoppers who are not signed in.
  { name: "offerCountdown", Row: null },
  // The sale's strip, while the configured sale runs.
  { name: "saleStrip", Row: null },
  // The bumper coupon's ticket (`showTimer`).
  { name: "bumperTicket", Row: null },
  // The colours of the product's family (`colorPicker`, `shortId`, `skuId`).
  { name: "colourPicker", Row: ColourPickerRow },
  // The size and quantity pickers, laid out by look (`productSize`, `productQuantity`).
  { name: "pickers", Row: PickersRow },
  // The size chart's link.
  { name: "sizeChart", Row: SizeChartRow },
  // The basic look's quantity picker (`selectedIndex`).
  { name: "quantityPicker", Row: BasicQuantityRow },
  // The trust markers (`productTrustMarker`), under the verified badge where the shop has it.
  { name: "trustMarkers", Row: null },
  { name: "description", Row: DescriptionRow },
  { name: "information", Row: InformationRow },
  // The ratings and reviews (`productRating`).
  { name: "ratings", Row: null },
  // Reply to the seller (`productWhatsApp`), with the payment trust markers.
  { name: "replyToSeller", Row: null },
];

/**
 * The product: once the first answer is in, the fixed rows and then the page's server-driven
 * sections, in the order the server sent them; nothing before.
 */
export const ProductPageContent = observer(function ProductPageContent({
  controller,
  host,
}: RowProps) {
  if (!controller.post.data) return null;
  return (
    <div className={styles.content} style={host.tokens} data-product={controller.shortId}>
      {FIXED_ROWS.map(({ name, Row }) =>
        Row ? <Row key={name} controller={controller} host={host} /> : null,
      )}
      <BlockList host={host} widgets={controller.widgetsList} />
    </div>
  );
});
