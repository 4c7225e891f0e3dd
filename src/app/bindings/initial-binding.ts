import type { Bindings } from "../core/navigation/registry";
import { ConnectionBinding } from "./connection-binding";
import { LocalSourceBindings } from "./local-source-bindings";
import { RepositoryBindings } from "./repository-bindings";
import { RemoteSourceBindings } from "./remote-source-bindings";
import { StoreBindings } from "./store-bindings";
import { MainBinding } from "../modules/main/bindings/main-binding";
import { HomePageBinding } from "../modules/home/bindings/home-page-binding";

/**
 * The app-wide services, registered when the app object starts and each time "/" opens; a
 * registration that exists already is kept, so running it again changes nothing. They live for
 * the whole visit, whatever page closes; the main page's and home tab's controllers are the main
 * page's own. The browse, orders and profile tabs register their controllers when their code loads.
 */
export class InitialBinding implements Bindings {
  dependencies(): void {
    new ConnectionBinding().dependencies();
    new MainBinding().dependencies();
    new LocalSourceBindings().dependencies();
    new RepositoryBindings().dependencies();
    new RemoteSourceBindings().dependencies();
    new StoreBindings().dependencies();
    new HomePageBinding().dependencies();
  }
}
