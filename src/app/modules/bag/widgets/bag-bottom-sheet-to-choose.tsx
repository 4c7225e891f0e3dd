import { useState } from "react";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Utils } from "../../../core/utils/utils";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { BagImage, Catalogue } from "../../../data/model/bag/catalogue";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { BlockImage } from "../../../blocks/shared/block-image";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import closeIcon from "../../../../assets/images/bag/x.svg";
import type { BagController } from "../controllers/bag-controller";
import styles from "./bag-bottom-sheet-to-choose.module.css";

export interface BagBottomSheetToChooseProps {
  controller: BagController;
  /** The quantity the line is to have after the change. */
  quantity: number;
  /** The line's quantity now. */
  quantityInBag: number;
  catalogue: Catalogue;
  theme: string;
}

/**
 * The sheet's look: "cosmetics", "line", "glasses" and "basic" have their own; any other theme
 * takes the cosmetic look.
 */
export function chooseSheetLook(theme: string): ThemeLook {
  switch (theme) {
    case "line":
      return "line";
    case "glasses":
      return "glass";
    case "basic":
      return "basic";
    default:
      return "cosmetic";
  }
}

/** The picture the sheet shows: the line's first of type "image"; an empty one without any. */
function imageOf(line: Catalogue): BagImage | null {
  if (!line.images) return null;
  return line.images.find((image) => image.type === "image") ?? { ...emptyImage };
}

const emptyImage: BagImage = {
  id: null,
  srcUrl: null,
  previewUrl: null,
  thumbnailUrl: null,
  type: null,
  index: null,
};

/**
 * "Would you like to personalise your product?": more of a personalised line either repeats its
 * last personalisation or opens the customisation page to choose anew. Both buttons close the
 * sheet first; the bag shows the outcome.
 */
export function BagBottomSheetToChoose({
  controller,
  quantity,
  quantityInBag,
  catalogue,
  theme,
}: BagBottomSheetToChooseProps) {
  const [image] = useState(() => imageOf(catalogue));
  const look = chooseSheetLook(theme);
  const label = (text: string) =>
    look === "line" ? text.toUpperCase() : Utils.capitalizeFirstWord(text);
  const size = catalogue.size ?? "";
  const sizeText = catalogue.sizeType === "size" ? `Size: ${size}` : `Variant: ${size}`;

  const repeatLast = () => {
    appNavigator.closeModal();
    controller.addToBag(
      AddToBagRequest.make({
        productId: catalogue.shortId,
        skuId: catalogue.skuData?.shortId ?? null,
        addTypeValue: quantity - quantityInBag,
        customisationId: catalogue.customisationId,
      }),
    );
  };
  const chooseAnew = () => {
    appNavigator.closeModal();
    controller.customisedResponse(
      1,
      catalogue.customisationId,
      catalogue.customisationPageShortId ?? "",
      catalogue.shortId,
      catalogue.sellingPriceNumeric,
      catalogue.skuData?.shortId ?? null,
    );
  };

  return (
    <section className={styles.sheet} data-look={look} aria-label="Personalise your product">
      <header className={styles.header}>
        <h2 className={styles.question}>Would you like to personalise your product?</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => appNavigator.closeModal()}
        >
          <TintedIcon src={closeIcon} color="#000" />
        </button>
      </header>
      <div className={styles.product}>
        <span className={styles.picture}>
          <BlockImage
            src={image?.srcUrl ?? ""}
            alt=""
            fit={look === "basic" ? "cover" : "contain"}
            loadingColor="var(--bag-primary)"
            onError="icon"
          />
        </span>
        <div className={styles.details}>
          <p className={styles.title}>{catalogue.content?.title ?? ""}</p>
          <p className={styles.size}>{sizeText}</p>
          <p className={styles.price}>{catalogue.sellingPriceDisplayString ?? ""}</p>
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.choose} onClick={chooseAnew}>
          {label("i'll choose")}
        </button>
        <button type="button" className={styles.repeat} onClick={repeatLast}>
          {label("repeat last")}
        </button>
      </div>
    </section>
  );
}
