/*
 * Gives the registry a factory for each app-wide remote data source, keyed by class and tag.
 * `InitialBinding` runs this after the repositories' bindings, an order that works because both
 * only hand over factories and build nothing themselves. A restart resets the registry and then
 * runs the bindings again, so the services found afterwards are new ones.
 */
import { AppWideBindings, registry } from "../core/navigation/registry";
import { BagRemoteDataSource } from "../data/remote/bag/bag-remote-data-source";
import { BagRemoteDataSourceImpl } from "../data/remote/bag/bag-remote-data-source-impl";
import { EventsRemoteDataSource } from "../data/remote/events/events-remote-data-source";
import { EventsRemoteDataSourceImpl } from "../data/remote/events/events-remote-data-source-impl";
import { HomeRemoteDataSource } from "../data/remote/home/home-remote-data-source";
import { HomeRemoteDataSourceImpl } from "../data/remote/home/home-remote-data-source-impl";
import { OrderCountRemoteSource } from "../data/remote/orders/order-count-remote-source";
import { TestimonialRemoteDataSource } from "../data/remote/testimonial/testimonial-remote-data-source";
import { TestimonialRemoteDataSourceImpl } from "../data/remote/testimonial/testimonial-remote-data-source-impl";

/** The app-wide remote data sources, each under its interface type and a tag of the same name. */
export class RemoteSourceBindings extends AppWideBindings {
  protected register(): void {
    // A lookup needs the same tag as well as the class, so the two change together.
    registry.lazyPut(TestimonialRemoteDataSource, () => new TestimonialRemoteDataSourceImpl(), {
      tag: "TestimonialRemoteDataSource",
    });
    registry.lazyPut(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(), {
      tag: "HomeRemoteDataSource",
    });
    // Here the key is the concrete class itself, with no separate implementation behind it.
    registry.lazyPut(OrderCountRemoteSource, () => new OrderCountRemoteSource(), {
      tag: "OrderCountRemoteSource",
    });
    registry.lazyPut(BagRemoteDataSource, () => new BagRemoteDataSourceImpl(), {
      tag: "BagRemoteDataSource",
    });
    registry.lazyPut(EventsRemoteDataSource, () => new EventsRemoteDataSourceImpl(), {
      tag: "EventsRemoteDataSource",
    });
  }
}
