import styles from "./pick-again-note.module.css";

/** What a page opened again after a reload says where files the shopper picked did not stay. */
export const PICK_AGAIN_MESSAGE =
  "Please pick this again: picked files don’t stay when the page reloads.";

/**
 * The note under a field whose picked files (a photo, proof) were lost with a reload: the files
 * are the shopper's own and the tab cannot keep them, so they are picked again. Its page shows it
 * until the field has a file again.
 */
export function PickAgainNote() {
  return (
    <p className={styles.note} role="status">
      {PICK_AGAIN_MESSAGE}
    </p>
  );
}
