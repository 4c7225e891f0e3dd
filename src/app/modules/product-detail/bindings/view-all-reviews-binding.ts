import { registry, type Bindings } from "../../../core/navigation/registry";
import { DetailRemoteDataSource } from "../../../data/remote/detail/detail-remote-data-source";
import { DetailRemoteDataSourceImpl } from "../../../data/remote/detail/detail-remote-data-source-impl";
import { ProductDetailRepo } from "../../../data/repository/detail/product-detail-repo";
import { ProductDetailRepoImpl } from "../../../data/repository/detail/product-detail-repo-impl";
import { ViewAllReviewsController } from "../controllers/view-all-reviews-controller";

/**
 * The all-reviews page's services: its controller, made when the page first asks for it, and the
 * product detail repository and remote data source it pages through (the product page's own while
 * that page is open under it).
 */
export class ViewAllReviewsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ViewAllReviewsController, () => new ViewAllReviewsController());
    registry.lazyPut(ProductDetailRepo, () => new ProductDetailRepoImpl(), {
      tag: "ProductDetailRepo",
    });
    registry.lazyPut(DetailRemoteDataSource, () => new DetailRemoteDataSourceImpl(), {
      tag: "DetailRemoteDataSource",
    });
  }
}
