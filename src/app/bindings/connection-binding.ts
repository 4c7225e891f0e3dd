/*
 * Registers the connection controller as an app-wide service under a tag; `fenix` lets it be
 * created again after disposal.
 */
import { AppWideBindings, registry } from "../core/navigation/registry";
import { ConnectionController } from "../connection-controller";

export class ConnectionBinding extends AppWideBindings {
  protected register(): void {
    registry.lazyPut(ConnectionController, () => new ConnectionController(), {
      tag: "ConnectionController",
      fenix: true,
    });
  }
}
