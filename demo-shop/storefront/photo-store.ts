import { randomUUID } from "node:crypto";

/** A photo a shopper uploaded with a personalisation. */
export interface StoredPhoto {
  owner: string;
  type: string;
  bytes: Buffer;
}

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
};

/** Where the shop serves the photos it keeps. */
export const PHOTO_PATH = "/uploads/customisation/";

/**
 * The personalisation photos the shop keeps, each under an address no one can guess, by the
 * visitor that sent it: the newest few of each visitor and of the whole shop, so a long run stays
 * small.
 */
export class PhotoStore {
  private readonly photos = new Map<string, StoredPhoto>();

  constructor(
    private readonly perOwner = 20,
    private readonly inAll = 200,
  ) {}

  /** Keeps a photo; gives the address it is served at. */
  keep(photo: StoredPhoto): string {
    const name = `${randomUUID()}.${EXTENSIONS[photo.type] ?? "img"}`;
    this.photos.set(name, photo);
    const owned = [...this.photos].filter(([, p]) => p.owner === photo.owner);
    for (const [old] of owned.slice(0, Math.max(0, owned.length - this.perOwner))) {
      this.photos.delete(old);
    }
    for (const old of this.photos.keys()) {
      if (this.photos.size <= this.inAll) break;
      this.photos.delete(old);
    }
    return `${PHOTO_PATH}${name}`;
  }

  /** The photo kept under a name. */
  get(name: string): StoredPhoto | undefined {
    return this.photos.get(name);
  }

  clear(): void {
    this.photos.clear();
  }
}
