/*
 * Gives the registry a factory for ImageController, whose constructor reads the navigator's
 * current arguments.
 */
import { registry, type Bindings } from "../../../core/navigation/registry";
import { ImageController } from "../controllers/image-controller";

export class EnlargeImageBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ImageController, () => new ImageController());
  }
}
