import { useState } from "react";
import { registry } from "../../../../core/navigation/registry";
import { toTitleCase } from "../../../../core/extension/string-extension";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { ColorPicker } from "../../../../data/model/detail/color-picker";
import { BlockImage } from "../../../../blocks/shared/block-image";
import { ProductDetailController } from "../../controllers/product-detail-controller";
import { startColourMarks } from "./quantity-rules";
import { chooseColour } from "./variant-actions";
import styles from "./variants.module.css";

export interface ColorPickerDetailProps {
  colorPicker: ColorPicker;
  shortId: string;
  skuId: string;
  theme: string;
}

/**
 * The product's colours as a row of pictures with their names. Choosing one switches the page to
 * that colour's product and SKU. The marks are worked out once, when the row first shows, and
 * then follow the taps that switched the page (offline, a tap changes nothing).
 */
export function ColorPickerDetail({ colorPicker, shortId, skuId, theme }: ColorPickerDetailProps) {
  const controller = registry.find(ProductDetailController);
  const entities = colorPicker.entities ?? [];
  const [marked, setMarked] = useState<string[]>(() => startColourMarks(entities, shortId, skuId));
  return (
    <div
      className={styles.colours}
      data-look={themeLook(theme)}
      role="radiogroup"
      aria-label="Colour"
    >
      {entities.map((entry, i) => {
        const selected = marked.includes(entry.skuId ?? "");
        const name = entry.color === null ? null : toTitleCase(entry.color);
        return (
          <button
            key={`${entry.skuId ?? ""}-${i}`}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={name ?? `Colour ${i + 1}`}
            className={styles.colour}
            onClick={() => {
              void chooseColour(controller, entry).then((shown) => {
                if (shown) setMarked([entry.skuId ?? ""]);
              });
            }}
          >
            <BlockImage
              className={styles.colourPicture}
              src={entry.srcUrl ?? ""}
              fit="cover"
              loadingColor="var(--block-primary)"
              onError="icon"
            />
            {name !== null && <span className={styles.colourName}>{name}</span>}
          </button>
        );
      })}
    </div>
  );
}
