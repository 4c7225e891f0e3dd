import { registry, type Bindings } from "../../../core/navigation/registry";
import { CollectionRemoteDataSource } from "../../../data/remote/collection/collection-remote-data-source";
import { CollectionRemoteDataSourceImpl } from "../../../data/remote/collection/collection-remote-data-source-impl";
import { CollectionRepo } from "../../../data/repository/collection/collection-repo";
import { CollectionRepoImpl } from "../../../data/repository/collection/collection-repo-impl";
import { CollectionsController } from "../controllers/collections-controller";

/**
 * The collection page's services: its controller, one for each collection page open (a
 * collection opened on top of another has its own), its repository and its remote data source.
 */
export class CollectionPageBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(CollectionsController, () => new CollectionsController(), { perRoute: true });
    registry.lazyPut(CollectionRepo, () => new CollectionRepoImpl(), { tag: "CollectionRepo" });
    registry.lazyPut(CollectionRemoteDataSource, () => new CollectionRemoteDataSourceImpl(), {
      tag: "CollectionRemoteDataSource",
    });
  }
}
