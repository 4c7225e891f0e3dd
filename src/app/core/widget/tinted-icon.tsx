import styles from "./tinted-icon.module.css";

/** An SVG asset drawn in one colour (its shape filled with `color`), at its own 24 × 24 size. */
export function TintedIcon({ src, color }: { src: string; color: string }) {
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      style={{
        backgroundColor: color,
        maskImage: `url("${src}")`,
        WebkitMaskImage: `url("${src}")`,
      }}
    />
  );
}
