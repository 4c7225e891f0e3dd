import { observer } from "mobx-react-lite";
import type { RowProps } from "../../views/product-page-rows";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import { ColorPickerDetail } from "./colour-picker-detail";
import { SelectQuantityPicker } from "./select-quantity-picker";
import { SizePicker, ViewSizeWidget } from "./size-picker";
import styles from "./variants.module.css";

/** The product's colours, while its colour section lists some. */
export const ColourPickerRow = observer(function ColourPickerRow({ controller, host }: RowProps) {
  const picker = controller.colorPicker;
  if (!picker.entities) return null;
  return (
    <ColorPickerDetail
      colorPicker={picker}
      shortId={controller.shortId}
      skuId={controller.skuId}
      theme={host.theme}
    />
  );
});

/**
 * The sizes and the quantity: side by side in the line and glass looks, the quantity first; the
 * quantity under the sizes in the cosmetic look; the sizes alone in the basic look (its quantity
 * comes lower).
 */
export const PickersRow = observer(function PickersRow({ controller, host }: RowProps) {
  const look = themeLook(host.theme);
  const size = controller.productSize;
  const sizes = size.entities ? <SizePicker productSize={size} theme={host.theme} /> : null;
  const quantity =
    look === "basic" ? null : (
      <SelectQuantityPicker
        quantitySection={controller.productQuantity}
        theme={host.theme}
        selectedIndex={controller.selectedIndex}
      />
    );
  if (!sizes && !quantity) return null;
  const quantityFirst = look === "line" || look === "glass";
  return (
    <div className={styles.pickers} data-look={look}>
      {quantityFirst ? quantity : sizes}
      {quantityFirst ? sizes : quantity}
    </div>
  );
});

/** The size chart's link, in every look. */
export const SizeChartRow = observer(function SizeChartRow({ host }: RowProps) {
  return <ViewSizeWidget theme={host.theme} />;
});

/** The basic look's quantity stepper, under the size chart's link. */
export const BasicQuantityRow = observer(function BasicQuantityRow({ controller, host }: RowProps) {
  if (themeLook(host.theme) !== "basic") return null;
  return (
    <SelectQuantityPicker
      quantitySection={controller.productQuantity}
      theme={host.theme}
      selectedIndex={controller.selectedIndex}
    />
  );
});
