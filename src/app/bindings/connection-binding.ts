import { registry, type Bindings } from "../core/navigation/registry";
import { ConnectionController } from "../connection-controller";

export class ConnectionBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ConnectionController, () => new ConnectionController(), {
      tag: "ConnectionController",
      fenix: true,
    });
  }
}
