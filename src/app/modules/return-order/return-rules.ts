import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type {
  ExchangeReturnData,
  ReturnProductDetails,
} from "../../data/model/exchange/exchange-return-response";
import type { ProblemSubject } from "../../core/errors/load-problem";
import type { SameProductExchangeArgs } from "../../routes/app-routes";

/**
 * The rules of the return and replacement pages, apart from the pages: what the route arguments
 * say, which fields and blocks show, when a button is ready, what a submission still lacks, the
 * size line of each look, the exchange checkout's arguments and the dial link.
 */

export const OTHER_REASON = "OTHER";
export const REMARK_MIN = 10;
export const REMARK_MAX = 150;
export const SHORT_REMARK_MESSAGE = "Enter at least 10 characters";

/** What a flow of the return pages is: the order line, the flow type and the replacement. */
export interface ReturnArgs {
  orderId: string;
  customerProductSkusId: string;
  charge: number;
  skuShortId: string;
  type: string;
  /** What the order page hands over of the product, for the order page opened afterwards. */
  productName: string;
  productQuantity: string;
}

const textOf = (v: unknown): string => (typeof v === "string" ? v : "");

/** The route arguments of "/return-order"; absent or mistyped values take their defaults. */
export function readReturnArgs(args: unknown): ReturnArgs | null {
  if (typeof args !== "object" || args === null) return null;
  const a = args as Record<string, unknown>;
  const charge = a.charge;
  return {
    orderId: textOf(a.order_id),
    customerProductSkusId: textOf(a.customer_product_skus_id),
    charge: typeof charge === "number" && Number.isInteger(charge) ? charge : 0,
    skuShortId: textOf(a.sku_short_id),
    type: textOf(a.type),
    productName: textOf(a.name),
    productQuantity: textOf(a.quantity),
  };
}

/** Proof is asked for only when the shop says so: an absent flag counts as false. */
export function proofRequired(data: ExchangeReturnData | null): boolean {
  return data?.isProofRequired === true;
}

/** The reason page's remark field shows for "OTHER", and for every reason when no proof is asked. */
export function showsRemarkField(data: ExchangeReturnData | null, code: string | null): boolean {
  return code === OTHER_REASON || !proofRequired(data);
}

/** Whether the reason page's answer is enough: a reason, and a remark where one is needed. */
export function reasonAnswered(
  data: ExchangeReturnData | null,
  code: string | null,
  remark: string,
): boolean {
  if (!code) return false;
  if (code !== OTHER_REASON && proofRequired(data)) return true;
  return remark.length >= REMARK_MIN;
}

/** The remark's own message while it is too short; null once it is long enough. */
export function remarkError(remark: string): string | null {
  return remark.length < REMARK_MIN ? SHORT_REMARK_MESSAGE : null;
}

/** What the reason page's submit still lacks, as the shopper reads it; null when it may go. */
export function reasonSubmitProblem(state: {
  termsAccepted: boolean;
  code: string | null;
  remark: string;
}): string | null {
  if (!state.termsAccepted) return "Please agree terms";
  if (!state.code) return "Please select a Reason !!!";
  if (state.remark === "") return "Please Add Remarks";
  if (state.remark.length < REMARK_MIN) return "Enter at least 10 characters in remark field";
  return null;
}

/** A replacement by another size of the same product that carries a charge: it is paid first. */
export function isChargedReplacement(flow: Pick<ReturnArgs, "charge" | "type">): boolean {
  return flow.charge > 0 && flow.type === "replace-same";
}

/**
 * The exchange checkout's arguments of a charged replacement: the item, the reason picked and
 * typed, and the remark it is sent with (the reason page's or the proof page's).
 */
export function chargedReplacementArgs(
  flow: Pick<ReturnArgs, "orderId" | "skuShortId" | "type" | "customerProductSkusId"> & {
    otherReasonText: string;
    selectedReasonCode: string | null;
  },
  reason: string,
): SameProductExchangeArgs {
  return {
    seller_group_id: flow.orderId,
    sku_short_id: flow.skuShortId,
    type: flow.type,
    order_item_id: flow.orderId,
    reason,
    otherReason: flow.otherReasonText,
    reason_code: flow.selectedReasonCode ?? "",
    customer_product_skus_id: flow.customerProductSkusId,
  };
}

/** What the proof page's submission holds. */
export interface ProofSubmission {
  /** How many proof fields the shop asks for: exactly 2 needs both kinds. */
  fieldCount: number;
  termsAccepted: boolean;
  unboxingCount: number;
  issueCount: number;
  remark: string;
}

/**
 * What the proof page's submit still lacks; null when it may go. Two fields need an unboxing
 * video and issue media, any other number either kind.
 */
export function proofSubmitProblem(s: ProofSubmission): string | null {
  if (!s.termsAccepted) return "Please agree terms";
  if (s.fieldCount === 2) {
    if (s.unboxingCount === 0) return "Please Add Unboxing video";
    if (s.issueCount === 0) return "Please Add Issue related Photos";
  } else if (s.unboxingCount === 0 && s.issueCount === 0) {
    return s.fieldCount === 0
      ? "No proof can be added to this request"
      : "Please Add Issue related Photos";
  }
  if (s.remark === "") return "Please Add Remarks";
  if (s.remark.length < REMARK_MIN) return "Enter at least 10 characters in remark field";
  return null;
}

/** The refund summary shows unless the amount is 0 (an absent amount shows, empty). */
export function showsRefund(data: ExchangeReturnData | null): boolean {
  return data?.refundAmount?.value !== 0;
}

/** The proof page's button label: as sent in the line look, else each word capitalised. */
export function proofCtaLabel(look: ThemeLook, cta: string): string {
  if (look === "line") return cta;
  return cta
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());
}

/** The Next button's label and event of each look. */
export function nextButton(look: ThemeLook): { label: string; event: string } {
  return {
    label: look === "line" ? "NEXT" : "Next",
    event: look === "basic" ? "return_exchange_continue" : "return_exchange_next",
  };
}

const SIZE_LABELS: Record<"reason" | "proof", Record<ThemeLook, [string, string, string]>> = {
  reason: {
    basic: ["Size:  ", "Variant: ", " / Qty: "],
    glass: ["Size :  ", "Variant : ", " / Qty: "],
    line: ["Size :  ", "Variant : ", " / Qty: "],
    cosmetic: ["Size :  ", "Variant : ", "/ Qty: "],
  },
  proof: {
    basic: ["Size: ", "Variant: ", " / Qty: "],
    glass: ["Size :  ", "Variant : ", " / Qty: "],
    line: ["Size :  ", "Variant : ", " / Qty: "],
    cosmetic: ["Size :  ", "Variant : ", "/ Qty: "],
  },
};

/** The size line of the product block, in a look's wording on a page. */
export function sizeLine(
  look: ThemeLook,
  page: "reason" | "proof",
  details: ReturnProductDetails | null,
): string {
  const [size, variant, qty] = SIZE_LABELS[page][look];
  const label = details?.sizeType === "size" ? size : variant;
  const quantity = details?.quantity ?? null;
  return `${label}${details?.size ?? ""}${qty}${quantity === null ? "" : String(quantity)}`;
}

/**
 * The dial link of the shop's number: "tel:+91" and ten digits, from a number written with spaces
 * or dashes and a leading "+91", "91" or "0"; null for anything else.
 */
export function dialLink(number: string): string | null {
  const digits = number.replace(/[\s-]/g, "");
  const match = /^(?:\+91|91|0)?(\d{10})$/.exec(digits);
  return match ? `tel:+91${match[1]}` : null;
}

/** What the pages say in place of meta they could not load. */
export const RETURN_SUBJECT: ProblemSubject = {
  unavailableTitle: "This request isn’t available",
  failedTitle: "We couldn’t load your request",
  offlineMessage: "Connect to the internet to go on with your request.",
};
