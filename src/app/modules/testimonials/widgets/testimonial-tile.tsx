import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { BlockImage } from "../../../blocks/shared/block-image";
import { BuyerLine, StarRow } from "../../../blocks/testimonials/testimonial-parts";
import { photoSources, starCount } from "../../../blocks/testimonials/testimonial-rules";
import type { TestimonialEntity } from "../../../data/model/testimonial/testimonial-entity";
import styles from "./testimonial-tile.module.css";

const LOADING_GREEN = "#00C94B";

/**
 * One testimonial of the testimonials page, read-only: the name, the buyer line, one star per
 * rating point, the whole text and every photo in a row. Only its frame differs by look.
 */
export function TestimonialTile({
  testimonial,
  look,
}: {
  testimonial: TestimonialEntity;
  look: ThemeLook;
}) {
  const photos = photoSources(testimonial);
  return (
    <article className={styles.tile} data-look={look} data-testimonial="">
      <p className={styles.name}>{testimonial.name ?? ""}</p>
      <BuyerLine
        city={testimonial.city}
        date={testimonial.reviewDate}
        iconSize={18}
        className={styles.buyer}
      />
      <StarRow count={starCount(testimonial.rating)} size={16} className={styles.stars} />
      <p className={styles.review}>{testimonial.review ?? ""}</p>
      {photos.length > 0 && (
        <div className={styles.photos} data-photos={photos.length}>
          {photos.map((src, i) => (
            <span key={i} className={styles.photo}>
              <BlockImage src={src} fit="cover" loadingColor={LOADING_GREEN} onError="icon" />
            </span>
          ))}
        </div>
      )}
    </article>
  );
}
