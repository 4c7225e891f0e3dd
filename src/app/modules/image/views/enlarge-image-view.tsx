import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { PictureErrorIcon } from "../../../blocks/shared/picture-error-icon";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Spinner } from "../../../core/widget/spinner";
import { pictureLoads, type PictureLoad } from "../../../../platform/picture-loads";
import { EnlargeImageBinding } from "../bindings/enlarge-image-binding";
import { imageAddress, ImageController } from "../controllers/image-controller";
import { ZoomView } from "./zoom-view";
import closeIcon from "../../../../assets/images/bag/x.svg";
import styles from "./enlarge-image-view.module.css";

const LOADING_GREEN = "#00C94B";

/** The load of the picture at `src`, watched while the picture is on the page; none without one. */
function usePictureLoad(src: string): PictureLoad | null {
  const [load, setLoad] = useState<{ src: string; state: PictureLoad } | null>(null);
  useEffect(() => {
    if (src === "") return;
    return pictureLoads.watch(src, (state) => setLoad({ src, state }));
  }, [src]);
  return load?.src === src ? load.state : null;
}

/**
 * One picture: its bytes read as they arrive, with a small green ring showing the part arrived
 * (a turning ring while the shop has not said how much is coming), then the picture; read from
 * its address, with the turning ring, when it cannot be read so; the error icon when it cannot be
 * shown.
 */
function Picture({ src, alt, className = "" }: { src: string; alt: string; className?: string }) {
  const load = usePictureLoad(src);
  const [drawn, setDrawn] = useState<{ address: string; ok: boolean } | null>(null);
  const address = load?.phase === "shown" ? load.url : load?.phase === "unreadable" ? src : null;
  const outcome = drawn !== null && drawn.address === address ? drawn.ok : null;
  const state =
    src === "" || load?.phase === "failed" || outcome === false
      ? "failed"
      : outcome === true
        ? "shown"
        : "loading";
  const fraction = load?.phase === "loading" ? load.fraction : null;
  return (
    <span className={`${styles.picture} ${className}`} data-state={state}>
      {address !== null && state !== "failed" && (
        <img
          src={address}
          alt={alt}
          draggable={false}
          onLoad={() => setDrawn({ address, ok: true })}
          onError={() => setDrawn({ address, ok: false })}
        />
      )}
      {state === "loading" && (
        <span className={styles.overlay}>
          <Spinner
            size={25}
            color={LOADING_GREEN}
            value={fraction === null ? undefined : Math.round(fraction * 100)}
            aria-label="Loading"
          />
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
