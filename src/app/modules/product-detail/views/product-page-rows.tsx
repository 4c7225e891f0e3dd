import { Suspense, useCallback, useState } from "react";
import { observer } from "mobx-react-lite";
import type { BlockHost, ProductPageModel } from "../../../blocks/block-host";
import { rowBlockKinds } from "../../../blocks/row-block-kinds";
import { BlockRow } from "../../../blocks/block-row";
import { ErrorBoundary, isCodeLoadFailure } from "../../../core/widget/error-boundary";
import { FailureView } from "../../../core/widget/failure-view";
import { pageCodeMessage } from "../../../core/navigation/code-for-tap";
import { lazyWithRetry, type RetryingComponent } from "../../../core/widget/lazy-with-retry";
import { completeWhenPictureDrawn } from "../../../../platform/first-screen";
import type { ProductDetailController } from "../controllers/product-detail-controller";
import styles from "./product-detail-view.module.css";
import { useMounted } from "../../../core/widget/use-mounted";

/** What a fixed row draws from: the page's controller and the page its blocks are drawn for. */
export interface RowProps {
  controller: ProductDetailController;
  host: BlockHost<ProductPageModel>;
}

/**
 * The product's pictures and videos, always drawn (an empty box when there are none). Once its
 * first picture has been painted, the first screen is complete and `onPictureShown` is called.
 */
const MediaRow = observer(function MediaRow({
  controller,
  host,
  onPictureShown,
}: RowProps & { onPictureShown: () => void }) {
  return (
    <BlockRow
      kind={rowBlockKinds.productMedia}
      host={host}
      entities={controller.productMedia.entities}
      onSettled={() =>
        void completeWhenPictureDrawn(controller.mediaKey.current).then(onPictureShown)
      }
    />
  );
});

/** The rows under the media and the sections, whose code comes once the first picture is shown. */
const BelowMediaRows = lazyWithRetry(() => import("./product-page-below-media"));

/**
 * Rows whose code is loaded when they are first drawn, in a boundary of their own: when their code
 * cannot be downloaded (or they fail to draw), a Retry takes their place, and the rows above them
 * and the bottom bar stay.
 */
export function LazyRows({
  Rows,
  what,
  ...props
}: RowProps & { Rows: RetryingComponent<RowProps>; what: string }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary
      key={attempt}
      onError={() => Rows.forget()}
      fallback={(error) => (
        <FailureView
          title={isCodeLoadFailure(error) ? `We couldn’t show ${what}` : "Something went wrong"}
          message={pageCodeMessage(error)}
          onRetry={() => setAttempt((a) => a + 1)}
        />
      )}
    >
      <Suspense fallback={null}>
        <Rows {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * The product: once the first answer is in, the media, then the fixed rows and the page's
 * server-driven sections; nothing before. The rows under the media are drawn once its first
 * picture is on the screen: until then their code, pictures and rendering would only hold that
 * picture back.
 */
export const ProductPageContent = observer(function ProductPageContent({
  controller,
  host,
}: RowProps) {
  const [pictureShown, setPictureShown] = useState(false);
  // The picture may be drawn after the page is gone: nothing is set then.
  const mounted = useMounted();
  const showBelowMedia = useCallback(() => {
    if (mounted.current) setPictureShown(true);
  }, [mounted]);
  if (!controller.post.data) return null;
  return (
    <div className={styles.content} style={host.tokens} data-product={controller.shortId}>
      <MediaRow controller={controller} host={host} onPictureShown={showBelowMedia} />
      {pictureShown && (
        <LazyRows
          Rows={BelowMediaRows}
          what="the product’s details"
          controller={controller}
          host={host}
        />
      )}
    </div>
  );
});
