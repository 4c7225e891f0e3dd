/** Where the shop's product pictures are: photographs (WebP) drawn from the demo's artwork. */

/** The picture of a product ("kurta-indigo-dabu"), or one of its views ("detail", "angle"…). */
export function productPicture(name: string, view = ""): string {
  return `/assets-demo/art/product/${name}${view === "" ? "" : `-${view}`}.webp`;
}

/** The picture name in a product picture's address ("kurta-indigo-dabu"), or "". */
export function pictureNameOf(address: string): string {
  return (
    address
      .split("/")
      .pop()
      ?.replace(/\.(webp|svg)$/, "") ?? ""
  );
}
