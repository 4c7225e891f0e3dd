/**
 * The bag's records that the first screen does without: the bag data source loads them with its
 * first call that needs one.
 */
export { BagResponse } from "../../model/bag/bag-response";
export { OffersResponse } from "../../model/bag/offers-response";
export { RemoveItemRequest } from "../../model/bag/remove-item-request";
export { SuccessResponse } from "../../model/bag/success-response";
