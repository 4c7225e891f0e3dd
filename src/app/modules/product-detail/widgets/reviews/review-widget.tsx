import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import { BlockImage } from "../../../../blocks/shared/block-image";
import { openPhotoPager } from "../../../../blocks/shared/photo-pager/open-photo-pager";
import { ReviewText } from "../../../../blocks/testimonials/testimonial-parts";
import { photoSources, photoTiles } from "../../../../blocks/testimonials/testimonial-rules";
import { StarBar, StarIcon, type ReviewsHost } from "./rating-parts";
import { reviewStars } from "./review-rules";
import styles from "./review-cards.module.css";

/** What a card reads of a review, in either answer. */
export interface ReviewFields {
  readonly name: string | null;
  readonly profilePic: { readonly srcUrl: string | null } | null;
  readonly reviewTitle: string | null;
  readonly rating: number | null;
  readonly review: string | null;
  readonly media: readonly { readonly image: { readonly srcUrl: string | null } | null }[] | null;
  readonly reviewDate: string | null;
  readonly platformIconUrl: string | null;
}

const READ_MORE = { more: "Read More", less: "Read Less" } as const;

/**
 * Opens a review's photos full screen at `index`, with square thumbnails in every look. A review
 * without photos opens nothing.
 */
export function openReviewPhotos(photos: readonly string[], index: number): void {
  void openPhotoPager({ photos, startIndex: index, thumbnails: "square" });
}

/**
 * How a review's photos fill their tiles: cropped to fill on the all-reviews page and, with three
 * photos or fewer, in the section's basic look; scaled down to fit otherwise.
 */
function photoFit(look: ThemeLook, host: ReviewsHost, count: number): "cover" | "scale-down" {
  return host === "page" || (look === "basic" && count <= 3) ? "cover" : "scale-down";
}

/** A review's photos: up to three, or the first two and a "+N" tile that opens the third. */
function PhotoStrip({
  review,
  look,
  host,
}: {
  review: ReviewFields;
  look: ThemeLook;
  host: ReviewsHost;
}) {
  const photos = photoSources(review);
  if (photos.length === 0) return null;
  const tiles = photoTiles(photos);
  const fit = photoFit(look, host, photos.length);
  return (
    <div className={styles.photos} data-photos={photos.length} data-tiles={tiles.length}>
      {tiles.map((tile) =>
        tile.more === null ? (
          <button
            key={tile.index}
            type="button"
            className={styles.photo}
            onClick={() => openReviewPhotos(photos, tile.index)}
            aria-label={`Photo ${tile.index + 1} of ${photos.length}`}
          >
            <BlockImage
              src={tile.src}
              fit={fit}
              loadingColor="var(--block-primary)"
              onError="icon"
              className={styles.photoImage}
            />
          </button>
        ) : (
          <button
            key={tile.index}
            type="button"
            className={styles.morePhotos}
            onClick={() => openReviewPhotos(photos, tile.index)}
            data-more={tile.more}
          >
            <span>{`+${tile.more}`}</span>
            <span>Photos</span>
          </button>
        ),
      )}
    </div>
  );
}

/** A small picture (the reviewer's, a platform's icon), with a grey icon when it cannot show. */
function SmallPicture({ src, className }: { src: string | null; className: string | undefined }) {
  return (
    <span className={className}>
      <BlockImage src={src ?? ""} fit="cover" onError="icon" />
    </span>
  );
}

/**
 * One review: the reviewer's picture and name, the title and text (two lines, with "Read More"),
 * the photos, the date with the platform's icon, and the rating as a badge, or in the glass look
 * as a bar of five stars under the name with the date beside it. Texts are shown as plain text.
 */
export function ReviewCard({
  review,
  look,
  host,
}: {
  review: ReviewFields;
  look: ThemeLook;
  host: ReviewsHost;
}) {
  const glass = look === "glass";
  const date = review.reviewDate ?? "";
  const source = (text: string) => (
    <span className={styles.reviewSource}>
      <span data-review-date="">{text}</span>
      <SmallPicture src={review.platformIconUrl} className={styles.platformIcon} />
    </span>
  );
  const title = review.reviewTitle !== null && (
    <p className={styles.reviewTitle}>{review.reviewTitle}</p>
  );
  const text = review.review !== null && (
    <ReviewText text={review.review} links={READ_MORE} className={styles.reviewText} />
  );
  return (
    <article className={styles.card} data-review="" data-host={host}>
      <SmallPicture src={review.profilePic?.srcUrl ?? null} className={styles.avatar} />
      <div className={styles.cardBody}>
        <p className={styles.reviewer} data-reviewer="">
          {review.name ?? ""}
        </p>
        {glass ? (
          <>
            <span className={styles.glassRating}>
              <StarBar filled={reviewStars(review.rating)} size={15} rest="faint" />
              {source(`${date} on `)}
            </span>
            <PhotoStrip review={review} look={look} host={host} />
            {title}
            {text}
          </>
        ) : (
          <>
            {title}
            {text}
            <PhotoStrip review={review} look={look} host={host} />
            {source(`Reviewed ${date} on `)}
          </>
        )}
      </div>
      {!glass && (
        <span className={styles.ratingBadge} aria-label={`Rated ${review.rating ?? ""}`}>
          {review.rating ?? ""}
          <StarIcon size={10} />
        </span>
      )}
    </article>
  );
}

/** The review cards of the product page's rating section, one under the other. */
export function ReviewWidget({
  reviews,
  look,
}: {
  reviews: readonly ReviewFields[];
  look: ThemeLook;
}) {
  return (
    <div className={styles.cards}>
      {reviews.map((review, i) => (
        <ReviewCard key={i} review={review} look={look} host="section" />
      ))}
    </div>
  );
}
