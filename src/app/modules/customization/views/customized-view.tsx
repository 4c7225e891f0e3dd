/*
 * Draws the form from the controller's state and keeps none of its own. Each input is matched by
 * its type to a component, which receives the same controller, reads its value there under the
 * item's key and writes the shopper's answer back. The look decides where the close control sits,
 * its colour and whether the notice closes the form.
 */
import type { ComponentType } from "react";
import { observer } from "mobx-react-lite";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { BlockImage } from "../../../blocks/shared/block-image";
import { CustomisationType } from "../../../data/model/customized/product-customisation";
import type { CustomizationController } from "../controllers/customization-controller";
import { isShown } from "../customisation-answers";
import { CameraPicker } from "../widgets/camera-picker";
import { CustomizationChoices } from "../widgets/customization-choices";
import { CustomisationText, type InputProps } from "../widgets/customisation-text";
import { ConfirmNotice } from "./confirm-notice";
import closeIcon from "../../../../assets/images/bag/x.svg";
import styles from "./customized-page.module.css";

/**
 * The Record type makes the compiler demand an entry for every kind in the enum. Text and number
 * share one component, which tells them apart by the input's type.
 */
const INPUTS: Record<CustomisationType, ComponentType<InputProps & { theme: string }>> = {
  [CustomisationType.CUSTOMISATION_TEXT]: CustomisationText,
  [CustomisationType.CUSTOMISATION_NUMBER]: CustomisationText,
  [CustomisationType.CUSTOMISATION_SINGLE_SELECT]: CustomizationChoices,
  [CustomisationType.CUSTOMISATION_MULTI_SELECT]: CustomizationChoices,
  [CustomisationType.CUSTOMISATION_IMAGES]: CameraPicker,
};

/**
 * The customisation form: a header with the close control and the description, the display
 * picture, then one input per field the shop sent, in order (fields of an unknown kind, and
 * multi-selects without options, take no room). The line look ends with the confirmation notice.
 */
export const CustomizedView = observer(function CustomizedView({
  controller,
}: {
  controller: CustomizationController;
}) {
  // The raw name is passed on beside the look because the single-select frame needs both: an
  // unknown theme can have the line look yet gets the cosmetic frame.
  const theme = controller.configData.selectedWebsiteTheme ?? "";
  const look = themeLook(theme);
  const form = controller.form;
  // A missing form, image or address all end as "", which leaves out the picture block.
  const picture = form?.displayImage?.srcUrl ?? "";
  const closeFirst = look === "glass" || look === "cosmetic";
  // Built once and placed on one side of the heading, so reading and focus order follow the
  // visible order.
  const close = (
    <button
      type="button"
      className={styles.close}
      aria-label="Close"
      onClick={() => appNavigator.back()}
    >
      <TintedIcon src={closeIcon} color={closeFirst ? "var(--block-primary)" : "#000"} />
    </button>
  );
  return (
    <div className={styles.form} data-look={look} data-customisation-form>
      <header className={styles.header} data-close-first={closeFirst}>
        {closeFirst && close}
        <h1 className={styles.description}>{form?.description ?? ""}</h1>
        {!closeFirst && close}
      </header>
      {picture !== "" && (
        <div className={styles.picture}>
          <BlockImage src={picture} alt="" fit="contain" loadingColor={null} onError="icon" />
        </div>
      )}
      <div className={styles.inputs}>
        {controller.inputs.map((item) => {
          // The null check lets the compiler accept the type as an index; isShown then rejects a
          // multi-select without options. A single-select without options still shows its title.
          const Input =
            item.input.type !== null && isShown(item.input) ? INPUTS[item.input.type] : null;
          return Input ? (
            <Input key={item.key} controller={controller} item={item} look={look} theme={theme} />
          ) : null;
        })}
      </div>
      {look === "line" && <ConfirmNotice dark />}
    </div>
  );
});
