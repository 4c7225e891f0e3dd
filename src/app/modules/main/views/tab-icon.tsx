import styles from "./main-page.module.css";

/**
 * A bottom-bar icon: the asset in its own colours, or, when selected, its shape filled with the
 * primary colour.
 */
export function TabIcon({
  src,
  selected,
  color,
}: {
  src: string;
  selected: boolean;
  color: string;
}) {
  if (!selected) return <img className={styles.icon} src={src} alt="" width={24} height={24} />;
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
