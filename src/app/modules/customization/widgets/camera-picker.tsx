/*
 * Lets the shopper attach a photo to one input. A tap loads the picker code, waits for a photo and
 * hands its handle and preview to the controller; the component observes that value and redraws
 * with the preview. Only the busy flag is local, so a picked photo does not depend on this
 * component staying mounted.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { PickAgainNote } from "../../../core/widget/pick-again-note";
import { Spinner } from "../../../core/widget/spinner";
import { debugLog } from "../../../core/utils/debug-log";
import type { InputProps } from "./customisation-text";
import { InputTitle } from "./input-title";
import imageBg from "../../../../assets/images/customization/image-bg.svg";
import placeholder from "../../../../assets/images/customization/placeholder-image.svg";
import imageIcon from "../../../../assets/images/customization/image-icon.svg";
import styles from "./customisation-inputs.module.css";

/** The picker and its scaling come with the first photo tap. */
const photoPicker = () => codeForTap(() => import("../../../../platform/photo-picker"));

/**
 * Indexed by look, so a new look needs an entry here before the lookup below compiles.
 */
const PLACEHOLDERS = { basic: imageBg, line: placeholder, glass: imageIcon, cosmetic: imageIcon };

/**
 * A photo input: its title row and a 60 × 60 area that opens the gallery picker, showing the
 * photo once one is picked (a later pick replaces it). A photo that cannot be used, or a picker
 * that fails, says why; leaving the picker changes nothing.
 */
export const CameraPicker = observer(function CameraPicker({ controller, item, look }: InputProps) {
  const { key, input } = item;
  const [picking, setPicking] = useState(false);
  const value = controller.values.get(key);
  // Null both when nothing is picked and when the value is of another kind; it decides between
  // picture and placeholder, and between "Change" and "Add" in the button's name.
  const preview = value?.kind === "photo" ? value.preview : null;
  const titleId = `customisation-${key}-title`;

  const pick = async () => {
    // The button is marked busy but not disabled, so this check is what drops taps while a pick is
    // under way.
    if (picking) return;
    setPicking(true);
    try {
      const picker = await photoPicker();
      // Without the picker code the tap ends quietly; the finally block still clears the busy
      // flag.
      if (picker === null) return;
      const photo = await picker.pickPhoto();
      // A null photo leaves the stored value alone, so an earlier photo survives a cancelled pick.
      if (photo !== null) controller.setPhoto(key, photo.handle, photo.preview);
    } catch (failure) {
      debugLog.error(failure);
      // An Error shows its own message; anything else thrown has no dependable text and gets the
      // generic one.
      controller.showErrorMessage(failure instanceof Error ? failure.message : GENERIC_MESSAGE);
    } finally {
      setPicking(false);
    }
  };

  // The note to pick again needs both a missing preview and this key in the controller's list, so
  // a new pick hides it at once.
  return (
    <div className={styles.input} data-look={look} data-kind="photo">
      <InputTitle input={input} id={titleId} />
      {preview === null && controller.photosToPickAgain.includes(key) && <PickAgainNote />}
      <button
        type="button"
        className={styles.photo}
        data-picked={preview !== null}
        data-photo={value?.kind === "photo" ? value.handle : ""}
        aria-label={`${preview !== null ? "Change" : "Add"} photo: ${input.label ?? ""}`}
        aria-busy={picking}
        onClick={() => void pick()}
      >
        {preview !== null ? (
          <img className={styles.photoPicture} src={preview} alt="" width={60} height={60} />
        ) : (
          <TintedIcon src={PLACEHOLDERS[look]} color="var(--block-primary)" />
        )}
        {picking && (
          <span className={styles.photoBusy}>
            <Spinner size={24} />
          </span>
        )}
      </button>
    </div>
  );
});
