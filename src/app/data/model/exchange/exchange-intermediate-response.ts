import { field, model, t } from "../../../core/model/codec";
import { ReturnCondition } from "../detail/know-more-trust-markers";
import { RefundAmount, returnExchangeSwitches } from "./exchange-return-response";

/**
 * What a shopper may do with a delivered item, the answer of "tessaro/return-exchange/meta": the
 * issue types with their charges, the preferred one, the texts and the return and exchange
 * switches. Every field may be absent; absent lists read as empty and are written as [].
 */

const list = { emptyList: true, unset: [] } as const;
const every = { writeEveryKey: true } as const;

/** The charge of an issue type: as shown, and in whole rupees. */
export const Charge = RefundAmount;
export type Charge = RefundAmount;

/** One issue type the shopper can choose: whether it can be picked, its code, text and charge. */
export const IssueDetail = model(
  {
    isEnabled: field("is_enabled", t.bool),
    type: field("type", t.string),
    label: field("label", t.string),
    charge: field("charge", t.model(Charge)),
  },
  every,
);
export type IssueDetail = ReturnType<typeof IssueDetail.empty>;

/** The "data" of the meta. */
export const ExchangeIntermediateData = model(
  {
    info: field("info", t.denseList(t.string), list),
    note: field("note", t.string),
    issueDetails: field("issue_details", t.denseList(t.model(IssueDetail)), list),
    acceptanceCriteria: field("acceptance_criteria", t.model(ReturnCondition)),
    preferredSelectedOption: field("preferred_selected_option", t.string),
    title: field("title", t.string),
    ...returnExchangeSwitches,
  },
  every,
);
export type ExchangeIntermediateData = ReturnType<typeof ExchangeIntermediateData.empty>;

/** The answer: its code and the choices. */
export const ExchangeIntermediateResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(ExchangeIntermediateData)),
  },
  every,
);
export type ExchangeIntermediateResponse = ReturnType<typeof ExchangeIntermediateResponse.empty>;
