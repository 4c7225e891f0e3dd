import { useLayoutEffect, useRef, useState } from "react";
import styles from "./testimonial-parts.module.css";

/**
 * A read-only row of `count` full stars, `size` pixels each: a testimonial's rating (whole stars
 * only; no empty ones follow).
 */
export function StarRow({
  count,
  size,
  className,
}: {
  count: number;
  size: number;
  className?: string;
}) {
  if (count <= 0) return null;
  return (
    <span
      className={`${styles.stars} ${className ?? ""}`}
      role="img"
      aria-label={`Rated ${count} out of 5`}
      data-stars={count}
    >
      {Array.from({ length: count }, (_, i) => (
        <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
          />
        </svg>
      ))}
    </span>
  );
}

/**
 * "Verified Buyer" beside a verified mark, then a dot and the city (only when there is one), a
 * dot, and the date as the server sent it.
 */
export function BuyerLine({
  city,
  date,
  iconSize,
  className,
}: {
  city: string | null;
  date: string | null;
  iconSize: number;
  className?: string;
}) {
  const hasCity = (city ?? "") !== "";
  return (
    <p className={`${styles.buyer} ${className ?? ""}`} data-buyer-line="">
      <svg
        className={styles.verified}
        width={iconSize}
        height={iconSize}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path
          fill="currentColor"
          d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4Zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8Z"
        />
      </svg>
      <span>Verified Buyer</span>
      {hasCity && <span className={styles.dot} data-dot="city" aria-hidden="true" />}
      {hasCity && <span data-city="">{city}</span>}
      <span className={styles.dot} data-dot="date" aria-hidden="true" />
      <span data-date="">{date ?? ""}</span>
    </p>
  );
}

/**
 * A review's text, cut to two lines with "…" and a link under it after an empty line (right under
 * it for an inline link); the link
 * shows the whole text and, under it, a link back. A text of two lines or fewer shows no link.
 * The text is plain text, whatever it holds.
 */
export function ReviewText({
  text,
  links,
  className,
}: {
  text: string;
  /** The link's texts; an `inline` link follows the text without an empty line. */
  links: { more: string; less: string; inline?: boolean };
  className?: string;
}) {
  const body = useRef<HTMLParagraphElement>(null);
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  // Whether the text runs past its two lines is read once it is laid out, while collapsed.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || open) return;
    setCut(el.scrollHeight > el.clientHeight + 1);
  }, [text, open]);
  return (
    <div className={`${styles.review} ${className ?? ""}`} data-review="">
      <p ref={body} className={open ? styles.whole : styles.clamped}>
        {text}
      </p>
      {(cut || open) && (
        <button
          type="button"
          className={`${styles.link} ${links.inline ? styles.inline : ""}`}
          onClick={() => setOpen((was) => !was)}
          aria-expanded={open}
        >
          {open ? links.less : links.more}
        </button>
      )}
    </div>
  );
}
