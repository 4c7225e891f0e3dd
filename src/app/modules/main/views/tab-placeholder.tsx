import styles from "./tab-placeholder.module.css";

/** A tab whose page is not part of the app yet: just the tab's name. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <section className={styles.page} aria-label={title}>
      <h1 className={styles.title}>{title}</h1>
    </section>
  );
}
