import { isAxiosError, type AxiosError } from "axios";

/** Whether a failure is a raw transport failure of the shop client (not yet mapped). */
export function isTransportError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}
