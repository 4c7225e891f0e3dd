import { makeObservable, observableRef } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { WidgetEntity } from "../../../data/model/detail/widget-entity";

/** The enlarged image view's arguments: a list whose first item holds the entries to show. */
export type EnlargeImageArgs = readonly [{ readonly images: readonly (WidgetEntity | null)[] }];

/** The entries of the view's arguments; none for arguments of another shape. */
export function imagesOf(args: unknown): (WidgetEntity | null)[] {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  const images = (first as { images?: unknown } | null | undefined)?.images;
  return Array.isArray(images) ? (images as (WidgetEntity | null)[]) : [];
}

/** The address an entry's picture is shown from; "" without one. */
export function imageAddress(entity: WidgetEntity | null): string {
  return entity?.image?.srcUrl ?? "";
}

/** The enlarged image view's controller: the pictures it was opened with, set once. */
export class ImageController extends BaseController {
  private readonly arguments: unknown;
  images: readonly (WidgetEntity | null)[] = [];

  constructor() {
    super();
    this.arguments = appNavigator.arguments;
    makeObservable(this, { images: observableRef });
  }

  override onInit(): void {
    this.images = imagesOf(this.arguments);
    super.onInit();
  }

  get imageList(): (WidgetEntity | null)[] {
    return [...this.images];
  }
}
