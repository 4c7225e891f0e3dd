import { AxiosError, isCancel } from "axios";
import { isJsonObject, type JsonObject } from "../core/model/codec";
import { navigator } from "../core/navigation/navigator";
import { showErrorSnackBarLocal } from "../core/navigation/toast";
import { ApiException } from "../core/errors/api-exception";
import { AppException, GENERIC_MESSAGE } from "../core/errors/app-exception";
import type { BaseApiException } from "../core/errors/base-api-exception";
import type { BaseException } from "../core/errors/base-exception";
import { NetworkException, NO_CONNECTION_MESSAGE } from "../core/errors/network-exception";
import { NotFoundException } from "../core/errors/not-found-exception";
import { ServiceUnavailableException } from "../core/errors/service-unavailable-exception";
import { TIMEOUT_MESSAGE, TimeoutException } from "../core/errors/timeout-exception";
import { GenericErrors } from "./generic-response";
import { sessionEndedFailure } from "../core/session/session-ending";
import { tokenSent } from "./session-end";

/** The kinds of transport failure the app tells apart. */
export type FailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

const CANCELLED_MESSAGE = "Request to API server was cancelled";

/** Node's codes for a connection that could not be made (the browser reports these as ERR_NETWORK). */
const CONNECTION_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
]);

/** Node's TLS codes for a certificate it does not trust (browsers never expose them). */
const CERTIFICATE_CODES = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

function causeSyscall(error: AxiosError): unknown {
  const cause: unknown = error.cause;
  return typeof cause === "object" && cause !== null && "syscall" in cause
    ? cause.syscall
    : undefined;
}

/**
 * Sorts an axios failure into one kind.
 *
 * Timeouts: axios has one timeout for the whole request and cannot say whether it fired while
 * connecting or while waiting for the answer. An axios timeout is therefore a receive timeout.
 * Only a timeout the operating system reports for the connect call itself (Node, syscall
 * "connect") is a connection timeout. axios reports nothing as a send timeout.
 *
 * ECONNABORTED without "timeout" in its message is the browser dropping the request (a page
 * unload, for instance): a cancelled request.
 */
export function failureKind(error: AxiosError): FailureKind {
  const code = error.code;
  if (isCancel(error) || code === AxiosError.ERR_CANCELED) return "cancel";
  if (error.response && typeof error.response.status === "number") return "badResponse";
  const timedOut =
    code === AxiosError.ETIMEDOUT ||
    (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message));
  if (timedOut) return causeSyscall(error) === "connect" ? "connectionTimeout" : "receiveTimeout";
  if (code === AxiosError.ECONNABORTED) return "cancel";
  if (code === AxiosError.ERR_NETWORK || (code !== undefined && CONNECTION_CODES.has(code))) {
    return "connectionError";
  }
  if (code !== undefined && CERTIFICATE_CODES.has(code)) return "badCertificate";
  return "unknown";
}

/** Turns a transport failure of the shop client into one exception of the family. */
export function handleDioError(error: AxiosError): BaseException {
  switch (failureKind(error)) {
    // The three timeouts keep their kinds, in the shopper's words.
    case "connectionTimeout":
      return new AppException(TIMEOUT_MESSAGE);
    case "sendTimeout":
    case "receiveTimeout":
      return new TimeoutException(TIMEOUT_MESSAGE);
    case "badCertificate":
      return new AppException("Bad certificate");
    case "cancel":
      return new AppException(CANCELLED_MESSAGE);
    case "connectionError":
      return new NetworkException(NO_CONNECTION_MESSAGE);
    case "badResponse":
    case "unknown":
      return _parseDioErrorResponse(error);
  }
}

/** Any failure that is neither a transport failure nor one of the family. */
export function handleError(): AppException {
  return new AppException(CANCELLED_MESSAGE);
}

class MalformedErrorBody extends Error {
  override name = "MalformedErrorBody";
}

function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new MalformedErrorBody(`"${key}" is not a text`);
  return value;
}

/**
 * Reads the server's error answer: the status code (or the body's "statusCode" when the answer
 * has no usable status), the "error" text, and the "errors" list, whose first title is shown at
 * once. A body that does not have the expected shape gives the generic message; what was read
 * before the fault keeps its effect.
 */
function _parseDioErrorResponse(error: AxiosError): BaseApiException {
  const response = error.response;
  let code = typeof response?.status === "number" ? response.status : -1;
  // The shop refused the shopper's token: the session has ended, which the session guard tells
  // the shopper once.
  if (code === 401 && tokenSent(error) !== "") return sessionEndedFailure();
  // A read asked again as a visitor once the session ended, and refused as such: the shopper has
  // been told the session ended, which is why; the refusal's own words would say it twice.
  if (error.config?.afterSessionEnded === true && code >= 400 && code < 500) {
    return sessionEndedFailure();
  }
  let message: string | null;
  let shownTitle: string | null = null;
  let explained = false;

  try {
    const body: unknown = response?.data;
    if (code === -1 || code === 200) {
      if (!response || !isJsonObject(body)) throw new MalformedErrorBody("no error body");
      const statusCode = body.statusCode;
      if (typeof statusCode !== "number" || !Number.isInteger(statusCode)) {
        throw new MalformedErrorBody('"statusCode" is not an integer');
      }
      code = statusCode;
    }
    if (!isJsonObject(body)) throw new MalformedErrorBody("the body is not an object");
    optionalText(body, "status");
    optionalText(body, "message");
    message = optionalText(body, "error");

    const errors = body.errors;
    if (errors !== null && errors !== undefined) {
      if (!Array.isArray(errors)) throw new MalformedErrorBody('"errors" is not a list');
      if (errors.length > 0) {
        const entries = errors.map((entry: unknown) => {
          if (!isJsonObject(entry)) throw new MalformedErrorBody("an error entry is not an object");
          return GenericErrors.fromJson(entry);
        });
        const title = entries[0]?.title ?? "";
        showErrorSnackBarLocal(title);
        shownTitle = title;
        // A coupon error closes the open sheet or dialog (the coupon sheet); never a page, so a
        // coupon sheet that closed itself before the answer leaves its page open.
        if (title.includes("Coupon")) navigator.closeModal();
      }
    }
    explained = true;
  } catch {
    message = GENERIC_MESSAGE;
  }

  const exception =
    code === 503
      ? new ServiceUnavailableException("Service Temporarily Unavailable")
      : code === 404 || code === 500
        ? new NotFoundException(message ?? "")
        : new ApiException(message ?? "");
  exception.status = code === -1 ? null : code;
  exception.shownTitle = shownTitle;
  exception.explained = explained;
  return exception;
}
