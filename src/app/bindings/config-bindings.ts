import { registry, type Bindings } from "../core/navigation/registry";
import { ConfigController } from "../config-controller";
import { HomeRemoteDataSource } from "../data/remote/home/home-remote-data-source";
import { HomeRemoteDataSourceImpl } from "../data/remote/home/home-remote-data-source-impl";
import { HomeRepo } from "../data/repository/home/home-repo";
import { HomeRepoImpl } from "../data/repository/home/home-repo-impl";

/** The configuration controller, which start-up looks up before the app exists. */
export class ConfigBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(ConfigController, () => new ConfigController(), { tag: "ConfigController" });
  }
}

/** The remote source the configuration fetch needs. */
export class ConfigRemoteSourceBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(), {
      tag: "HomeRemoteDataSource",
    });
  }
}

/** The repository the configuration fetch needs. */
export class ConfigRepoBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(HomeRepo, () => new HomeRepoImpl(), { tag: "HomeRepo" });
  }
}
