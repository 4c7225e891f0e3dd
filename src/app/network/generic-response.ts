import { field, model, t } from "../core/model/codec";

/** One error entry of a server answer; `title` is the text shown to the shopper. */
export const GenericErrors = model({
  errorCode: field("error_code", t.int),
  title: field("title", t.string),
});
export type GenericErrors = ReturnType<typeof GenericErrors.empty>;

/**
 * The plain answer envelope. "code" and "errors" are written back only when present; an absent
 * entry of the list is written as null.
 */
export const GenericResponse = model({
  code: field("code", t.int, { write: "present" }),
  errors: field("errors", t.list(t.model(GenericErrors))),
});
export type GenericResponse = ReturnType<typeof GenericResponse.empty>;
