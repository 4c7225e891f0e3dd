import styles from "./pick-again-note.module.css";

/**
 * Why files the shopper picked are gone from a page opened again, by a reload or by back then
 * forward: the tab keeps what was typed and chosen, never the files.
 */
export const PICKED_FILES_DO_NOT_STAY = "picked files don’t stay when a page is opened again";

/** What a page opened again says where files the shopper picked did not stay. */
export const PICK_AGAIN_MESSAGE = `Please pick this again: ${PICKED_FILES_DO_NOT_STAY}.`;

/**
 * The note under a field whose picked files (a photo, proof) were lost as its page was opened
 * again (a reload, or back then forward): the files are the shopper's own and the tab cannot keep
 * them, so they are picked again. Its page shows it until the field has a file again.
 */
export function PickAgainNote() {
  return (
    <p className={styles.note} role="status">
      {PICK_AGAIN_MESSAGE}
    </p>
  );
}
