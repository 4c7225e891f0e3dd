import { field, model, t } from "../../../core/model/codec";
import { withDefaults } from "../../../core/model/with-defaults";
import { Charges } from "../order-detail/charges";

const required = { required: true } as const;

/** One option of the return-and-exchange sheet, return or exchange: whether it applies, and its line. */
export const Exchange = model(
  {
    isApplicable: field("is_applicable", t.bool, required),
    subtitle: field("subtitle", t.string, required),
  },
  { writeEveryKey: true },
);
export type Exchange = ReturnType<typeof Exchange.empty>;

/** The two options the sheet shows side by side. */
export const IconDetails = model(
  {
    returnOption: field("return", t.model(Exchange), required),
    exchange: field("exchange", t.model(Exchange), required),
  },
  { writeEveryKey: true },
);
export type IconDetails = ReturnType<typeof IconDetails.empty>;

/** One acceptance criterion: its text, and whether it is met (a check) or not (a cross). */
export const Condition = model(
  {
    condition: field("condition", t.string, required),
    isAcceptable: field("is_acceptable", t.bool, required),
  },
  { writeEveryKey: true },
);
export type Condition = ReturnType<typeof Condition.empty>;

/** The acceptance criteria of a return or exchange; a missing heading reads as "". */
export const ReturnCondition = withDefaults(
  model(
    {
      conditions: field("conditions", t.denseList(t.model(Condition)), required),
      title: field("title", t.string),
    },
    { writeEveryKey: true },
  ),
  () => ({ title: "" }),
);
export type ReturnCondition = ReturnType<typeof ReturnCondition.empty>;

/** One step of a return or exchange; its text may hold HTML. */
export const TrackingStatus = model(
  {
    title: field("title", t.string, required),
    subtitle: field("subtitle", t.string, required),
  },
  { writeEveryKey: true },
);
export type TrackingStatus = ReturnType<typeof TrackingStatus.empty>;

/** The steps of a return or exchange, in order. */
export const ReturnFlow = model(
  {
    title: field("title", t.string, required),
    trackingStatus: field("tracking_status", t.denseList(t.model(TrackingStatus)), required),
  },
  { writeEveryKey: true },
);
export type ReturnFlow = ReturnType<typeof ReturnFlow.empty>;

/** The return and exchange conditions of a product. */
export const KnowMoreTrustMarkersData = model(
  {
    iconDetails: field("icon_details", t.model(IconDetails), required),
    returnCondition: field("return_condition", t.model(ReturnCondition), required),
    returnFlow: field("return_flow", t.model(ReturnFlow), required),
    productId: field("product_id", t.string),
    returnType: field("return_type", t.string),
    exchangeType: field("exchange_type", t.string),
    returnExchangeExpired: field("return_exchange_expired", t.bool),
    charges: field("charges", t.model(Charges), required),
    orderId: field("order_id", t.string),
  },
  { writeEveryKey: true },
);
export type KnowMoreTrustMarkersData = ReturnType<typeof KnowMoreTrustMarkersData.empty>;

/** The answer of the return-and-exchange conditions call; an answer without "data" fails. */
export const KnowMoreTrustMarkers = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(KnowMoreTrustMarkersData), required),
  },
  { writeEveryKey: true },
);
export type KnowMoreTrustMarkers = ReturnType<typeof KnowMoreTrustMarkers.empty>;
