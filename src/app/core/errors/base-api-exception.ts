import { AppException } from "./app-exception";

/** The root of the failures the server answered with. */
export abstract class BaseApiException extends AppException {
  override name = "BaseApiException";
  /** The status of the answer, when the server gave one (a 404 tells a missing page from a 500). */
  status: number | null = null;
  /** The first title of the answer's "errors" list, which the shop client has shown already. */
  shownTitle: string | null = null;
  /**
   * The answer was the shop's own error answer (a JSON object of its error shape), read whole: the
   * shop itself refused. A proxy's page, an empty body or a body of another shape says nothing.
   */
  explained = false;
}
