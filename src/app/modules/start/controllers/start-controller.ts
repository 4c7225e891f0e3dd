import { BaseController } from "../../../core/base/base-controller";

/** The core's start page: it shows the configured shop. */
export class StartController extends BaseController {}
