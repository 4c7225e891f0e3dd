import { registry, type Bindings } from "../../../core/navigation/registry";
import { BagRemoteDataSource } from "../../../data/remote/bag/bag-remote-data-source";
import { BagRemoteDataSourceImpl } from "../../../data/remote/bag/bag-remote-data-source-impl";
import { BagRepo } from "../../../data/repository/bag/bag-repo";
import { BagRepoImpl } from "../../../data/repository/bag/bag-repo-impl";
import { BagController } from "../controllers/bag-controller";

/**
 * The bag page's services: its controller and its data layer. The app-wide bindings register the
 * same data layer; a registration that exists already is kept, so both find one instance.
 */
export class BagBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(BagRemoteDataSource, () => new BagRemoteDataSourceImpl(), {
      tag: "BagRemoteDataSource",
    });
    registry.lazyPut(BagRepo, () => new BagRepoImpl(), { tag: "BagRepo" });
    registry.lazyPut(BagController, () => new BagController());
  }
}
