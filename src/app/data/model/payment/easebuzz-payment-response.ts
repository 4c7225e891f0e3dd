/*
 * Maps the result of an Easebuzz checkout between its JSON and typed fields, the transaction
 * record nested inside the result that is sent for verification. JSON keys keep their mixed
 * spelling, such as "cardCategory", "error_Message" and "PG_TYPE", so a key must not be normalised
 * to match its neighbours. Apart from the integer `flag`, the record's fields are texts, amounts
 * included. Both models write every key, so a field that was absent on reading goes out as null.
 */
import { field, model, t } from "../../../core/model/codec";

/** The gateway's record of an Easebuzz transaction, as its checkout hands it back. */
export const PaymentResponse = model(
  {
    firstname: field("firstname", t.string),
    flag: field("flag", t.int),
    merchantLogo: field("merchant_logo", t.string),
    cardCategory: field("cardCategory", t.string),
    udf10: field("udf10", t.string),
    error: field("error", t.string),
    addedon: field("addedon", t.string),
    mode: field("mode", t.string),
    udf9: field("udf9", t.string),
    udf7: field("udf7", t.string),
    issuingBank: field("issuing_bank", t.string),
    cashBackPercentage: field("cash_back_percentage", t.string),
    udf8: field("udf8", t.string),
    deductionPercentage: field("deduction_percentage", t.string),
    errorMessage: field("error_Message", t.string),
    paymentSource: field("payment_source", t.string),
    bankRefNum: field("bank_ref_num", t.string),
    email: field("email", t.string),
    key: field("key", t.string),
    bankcode: field("bankcode", t.string),
    txnid: field("txnid", t.string),
    amount: field("amount", t.string),
    unmappedstatus: field("unmappedstatus", t.string),
    easepayid: field("easepayid", t.string),
    udf5: field("udf5", t.string),
    udf6: field("udf6", t.string),
    surl: field("surl", t.string),
    udf3: field("udf3", t.string),
    netAmountDebit: field("net_amount_debit", t.string),
    udf4: field("udf4", t.string),
    cardType: field("card_type", t.string),
    udf1: field("udf1", t.string),
    udf2: field("udf2", t.string),
    cardnum: field("cardnum", t.string),
    phone: field("phone", t.string),
    furl: field("furl", t.string),
    productinfo: field("productinfo", t.string),
    pgType: field("PG_TYPE", t.string),
    hash: field("hash", t.string),
    nameOnCard: field("name_on_card", t.string),
    status: field("status", t.string),
  },
  { writeEveryKey: true },
);
/**
 * Derived from the model's empty value, so a field added above appears here without a second edit.
 */
export type PaymentResponse = ReturnType<typeof PaymentResponse.empty>;

/**
 * An Easebuzz result as the shop's verification takes it: the checkout's status in "result" and
 * its transaction record in "payment_response", which must be there.
 */
export const EaseBuzzPaymentResponse = model(
  {
    result: field("result", t.string),
    paymentResponse: field("payment_response", t.model(PaymentResponse), { required: true }),
  },
  { writeEveryKey: true },
);
/**
 * Only the record is required: {"result": "success"} alone fails with `DecodeError`, whereas a
 * record holding just "txnid" reads, its other fields being null.
 */
export type EaseBuzzPaymentResponse = ReturnType<typeof EaseBuzzPaymentResponse.empty>;
