import { registry, type Bindings } from "../../../core/navigation/registry";
import { DetailRemoteDataSource } from "../../../data/remote/detail/detail-remote-data-source";
import { DetailRemoteDataSourceImpl } from "../../../data/remote/detail/detail-remote-data-source-impl";
import { ProductDetailRepo } from "../../../data/repository/detail/product-detail-repo";
import { ProductDetailRepoImpl } from "../../../data/repository/detail/product-detail-repo-impl";
import { ProductDetailController } from "../controllers/product-detail-controller";

/**
 * The product page's services: its controller (re-created after disposal, and created anew for
 * every opening of the page, so each visit starts clean), its repository and its remote data
 * source. Each is created when first looked up, while the product page is the current route.
 */
export class ProductDetailBinding implements Bindings {
  dependencies(): void {
    if (registry.isCreated(ProductDetailController)) registry.delete(ProductDetailController);
    registry.lazyPut(ProductDetailController, () => new ProductDetailController(), { fenix: true });
    registry.lazyPut(ProductDetailRepo, () => new ProductDetailRepoImpl(), {
      tag: "ProductDetailRepo",
    });
    registry.lazyPut(DetailRemoteDataSource, () => new DetailRemoteDataSourceImpl(), {
      tag: "DetailRemoteDataSource",
    });
  }
}
