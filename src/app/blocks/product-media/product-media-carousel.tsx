import { useRef } from "react";
import { observer } from "mobx-react-lite";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { WidgetEntity } from "../../data/model/detail/widget-entity";
import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import { PlayerControls } from "../../../platform/player-controls";
import { BannerPager } from "../banners/banner-pager";
import type { BlockHost, ProductPageModel, RowBlockProps } from "../block-host";
import { BlockImage } from "../shared/block-image";
import { useInView } from "../shared/use-in-view";
import { useVideoSlot, VideoErrorView, VideoLoading } from "../videos/video-parts";
import styles from "./product-media-carousel.module.css";

const LOADING_GREEN = "#00C94B";
const PRIMARY = "var(--block-primary)";

type ProductHost = BlockHost<ProductPageModel>;

/** What a media entry shows: a picture page, a video page, or a blank page for any other type. */
export type MediaPage = "image" | "video" | "blank";

export function mediaPageOf(entry: Pick<WidgetEntity, "type">): MediaPage {
  if (entry.type === "image") return "image";
  if (entry.type === "video") return "video";
  return "blank";
}

/** How a look draws the pictures: shown whole or cropped to fill, and the loading ring's colour. */
export function pictureLook(look: ThemeLook): { fit: "scale-down" | "cover"; loading: string } {
  return look === "glass" || look === "cosmetic"
    ? { fit: "cover", loading: LOADING_GREEN }
    : { fit: "scale-down", loading: PRIMARY };
}

/** The tag laid over the pictures of a product that can be customised. */
const CustomisableTag = observer(function CustomisableTag({ host }: { host: ProductHost }) {
  if (host.pageData?.isCustomisationApplicable !== true) return null;
  return (
    <span className={styles.customisable} data-look={host.look}>
      Customisable
    </span>
  );
});

interface PageProps {
  entry: WidgetEntity;
  index: number;
  count: number;
  host: ProductHost;
}

/**
 * A picture page: the whole page is tappable and posts "product_image_clicked" with the page's
 * position; it opens nothing. The first page's picture is the page's largest: it loads at once,
 * ahead of everything else.
 */
function ImagePage({ entry, index, count, host }: PageProps) {
  const { fit, loading } = pictureLook(host.look);
  const first = index === 0;
  const tap = () => {
    host
      .postEvents(
        EventsRequest.create("product_image_clicked", EventData.create({ imageSerial: index })),
      )
      .catch(() => undefined);
  };
  return (
    <button
      type="button"
      className={styles.imagePage}
      onClick={tap}
      aria-label={`Product picture ${index + 1} of ${count}`}
      data-media-page="image"
    >
      <BlockImage
        src={entry.image?.srcUrl ?? ""}
        fit={fit}
        loadingColor={loading}
        onError="icon"
        lazy={!first}
        {...(first && { priority: "high" as const })}
      />
      <CustomisableTag host={host} />
    </button>
  );
}

/**
 * A video page: the product's video, muted, playing once through with its controls, while the
 * page is on the screen. It shows the video's preview picture while the video loads. A page that
 * leaves the screen lets its player go; coming back starts the video again from the beginning.
 */
function VideoPage({ entry, index, host }: PageProps) {
  const root = useRef<HTMLDivElement>(null);
  // The page scrolling the carousel just off the screen keeps the video; a swipe to another page
  // ends it.
  const inView = useInView(root, "100%");
  const slot = useVideoSlot(entry.video?.srcUrl ?? "", inView);
  const preview = entry.video?.previewUrl ?? "";
  return (
    <div ref={root} className={styles.videoPage} data-media-page="video">
      {slot.state !== "ready" && preview !== "" && (
        <BlockImage
          className={styles.preview}
          src={preview}
          fit={pictureLook(host.look).fit}
          onError="nothing"
          lazy={index !== 0}
          {...(index === 0 && { priority: "high" as const })}
        />
      )}
      {slot.state === "ready" && (
        <PlayerControls controller={slot.controls} className={styles.player} />
      )}
      {slot.state === "loading" && <VideoLoading />}
      {slot.state === "failed" && <VideoErrorView message={slot.message} />}
    </div>
  );
}

function MediaPageView(props: PageProps) {
  switch (mediaPageOf(props.entry)) {
    case "image":
      return <ImagePage {...props} />;
    case "video":
      return <VideoPage {...props} />;
    case "blank":
      return <div className={styles.blankPage} data-media-page="blank" />;
  }
}

/**
 * The product's pictures and videos at the top of the product page, one full-width page at a
 * time in a pager 40 % of the screen high, with page dots from two pages on. The entries come in
 * their showing order (each video after one picture). The element carries the page's media key,
 * so the page can scroll back to it.
 */
export function ProductMediaCarousel({ entities, host }: RowBlockProps<"carousel">) {
  const media = entities ?? [];
  return (
    <section
      ref={host.pageData?.mediaKey}
      className={styles.root}
      data-look={host.look}
      data-block="product-media"
    >
      <BannerPager
        entities={media}
        theme={host.theme}
        frameClass={styles.frame}
        label="Product pictures"
        slide={(entry, index) => (
          <MediaPageView entry={entry} index={index} count={media.length} host={host} />
        )}
      />
    </section>
  );
}
