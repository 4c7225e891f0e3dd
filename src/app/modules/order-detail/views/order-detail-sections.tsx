import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import {
  ActionStrip,
  KnowMore,
  NewItem,
  TypedButtons,
  WhatsAppHelp,
} from "./order-action-sections";
import type { Section } from "./order-detail-section";
import { Address, Bill, Facts, Tracking } from "./order-fact-sections";
import {
  ExchangeBadge,
  ExchangePair,
  ProductHeader,
  ReturnDetailsSection,
  ReturnExchangeInfo,
  StatusLine,
  StatusNote,
} from "./order-product-sections";

const Product: Section = (props) =>
  props.od.exchangeForwardOrder ? <ExchangePair {...props} /> : <ProductHeader {...props} />;

/** The exchange badge, above the product (the glass look: inside a plain product's card only). */
const Badge: Section = (props) =>
  props.od.isExchangeForwardOrder === true ? <ExchangeBadge /> : null;

const Refund: Section = (props) => <TypedButtons types={["get_refund"]} {...props} />;

/** What follows the product and its status in every look, top to bottom. */
const BELOW_STATUS: readonly Section[] = [
  ReturnDetailsSection,
  Refund,
  Tracking,
  Address,
  Facts,
  Bill,
  NewItem,
  KnowMore,
  ActionStrip,
  WhatsAppHelp,
];

/**
 * The glass look's product: one card holding the badge, the product, its status line and note;
 * an exchange's two products hold the status themselves.
 */
const GlassProduct: Section = (props) =>
  props.od.exchangeForwardOrder ? (
    <ExchangePair {...props} />
  ) : (
    <ProductHeader
      {...props}
      lead={<Badge {...props} />}
      tail={
        <>
          <StatusLine {...props} />
          <StatusNote {...props} />
        </>
      }
    />
  );

/** The sections of each look, top to bottom; the line look puts the status first. */
export const SECTIONS: Record<ThemeLook, readonly Section[]> = {
  basic: [Badge, Product, StatusLine, StatusNote, ReturnExchangeInfo, ...BELOW_STATUS],
  glass: [GlassProduct, ...BELOW_STATUS],
  line: [StatusLine, StatusNote, Badge, Product, ReturnExchangeInfo, ...BELOW_STATUS],
  cosmetic: [Badge, Product, StatusLine, StatusNote, ReturnExchangeInfo, ...BELOW_STATUS],
};
