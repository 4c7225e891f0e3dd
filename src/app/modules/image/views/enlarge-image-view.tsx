import { useState } from "react";
import { observer } from "mobx-react-lite";
import { PictureErrorIcon } from "../../../blocks/shared/picture-error-icon";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Spinner } from "../../../core/widget/spinner";
import { EnlargeImageBinding } from "../bindings/enlarge-image-binding";
import { imageAddress, ImageController } from "../controllers/image-controller";
import { ZoomView } from "./zoom-view";
import closeIcon from "../../../../assets/images/bag/x.svg";
import styles from "./enlarge-image-view.module.css";

const LOADING_GREEN = "#00C94B";

/** One picture: a small green ring while it loads, the error icon when it cannot be shown. */
function Picture({ src, alt, className = "" }: { src: string; alt: string; className?: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">(
    src === "" ? "failed" : "loading",
  );
  return (
    <span className={`${styles.picture} ${className}`} data-state={state}>
      {state !== "failed" && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" && (
        <span className={styles.overlay}>
          <Spinner size={25} color={LOADING_GREEN} aria-label="Loading" />
        </span>
      )}
      {state === "failed" && (
        <span className={styles.overlay} data-icon="error">
          <PictureErrorIcon />
        </span>
      )}
    </span>
  );
}

const Gallery = observer(function Gallery({ controller }: { controller: ImageController }) {
  const images = controller.imageList;
  return (
    <div className={styles.page}>
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => appNavigator.back()}
        >
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <ul className={styles.large} aria-label="Pictures" tabIndex={0}>
        {images.map((entity, i) => (
          <li key={i} className={styles.largeItem}>
            <ZoomView label={`Picture ${i + 1} of ${images.length}`}>
              <Picture src={imageAddress(entity)} alt="" className={styles.largePicture} />
            </ZoomView>
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
      <ul className={styles.thumbnails} aria-label="Thumbnails" tabIndex={0}>
        {images.map((entity, i) => (
          <li key={i} className={styles.thumbnail}>
            <Picture
              src={imageAddress(entity)}
              alt={`Thumbnail ${i + 1}`}
              className={styles.thumbnailPicture}
            />
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * The enlarged image view ("/enlarge_image_view"): the pictures side by side at screen size, each
 * zoomed by a pinch, over a strip of thumbnails (which do nothing when tapped), with a close
 * button that goes back.
 */
const EnlargeImageView = observer(function EnlargeImageView() {
  const controller = useController(ImageController);
  return <BaseView controller={controller} body={<Gallery controller={controller} />} />;
});

export default EnlargeImageView;

export const binding = () => new EnlargeImageBinding();
