import { action, computed, makeObservable, observable } from "mobx";

/** Which list of proof a file joins: the unboxing video, or photos and videos of the issue. */
export type ProofKind = "unboxing" | "issue";
/** What a proof file is, by its content. */
export type MediaKind = "image" | "video";

/** One picked proof file, with its thumbnail (null until it is made, or when none could be). */
export interface ProofItem {
  readonly id: number;
  /** The file sent: a picture once fitted into 1800 × 1800 replaces the one picked. */
  file: File;
  readonly media: MediaKind;
  thumbnail: string | null;
  /** False while the thumbnail is being made. */
  thumbnailDone: boolean;
}

/** The issue media field takes at most 5 pictures and 2 videos. */
export const ISSUE_LIMITS = { image: 5, video: 2 } as const;
/** What a whole request's files may weigh. */
export const MAX_TOTAL_BYTES = 50 * 1024 * 1024;
export const MB = 1024 * 1024;

/**
 * The proof files of a return or replacement: the unboxing videos and the issue media, in picking
 * order. A file and its thumbnail are one item, so a thumbnail made late keeps its file's slot, and
 * the two are removed together. Counts, the total size and the "added" flags follow the lists.
 */
export class ProofFiles {
  readonly unboxing = observable.array<ProofItem>([], { deep: false });
  readonly issue = observable.array<ProofItem>([], { deep: false });
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      totalBytes: computed,
      add: action,
      remove: action,
      setThumbnail: action,
    });
  }

  list(kind: ProofKind) {
    return kind === "unboxing" ? this.unboxing : this.issue;
  }

  /** The sum of every listed file's size, in bytes. */
  get totalBytes(): number {
    let sum = 0;
    for (const item of this.unboxing) sum += item.file.size;
    for (const item of this.issue) sum += item.file.size;
    return sum;
  }

  /** How many issue files are of a kind. */
  issueCount(media: MediaKind): number {
    return this.issue.filter((item) => item.media === media).length;
  }

  /** Lists a file; its thumbnail is set later by its id. */
  add(kind: ProofKind, file: File, media: MediaKind): ProofItem {
    const item = observable.object<ProofItem>(
      { id: this.nextId++, file, media, thumbnail: null, thumbnailDone: false },
      {},
      { deep: false },
    );
    this.list(kind).push(item);
    return item;
  }

  /** A thumbnail is made (null: none could be), and for a picture the fitted file. */
  setThumbnail(id: number, thumbnail: string | null, file?: File): void {
    for (const item of [...this.unboxing, ...this.issue]) {
      if (item.id !== id) continue;
      item.thumbnail = thumbnail;
      item.thumbnailDone = true;
      if (file) item.file = file;
    }
  }

  /** Removes a listed item; gives its thumbnail, for the caller to let go. */
  remove(kind: ProofKind, id: number): ProofItem | null {
    const list = this.list(kind);
    const at = list.findIndex((item) => item.id === id);
    if (at < 0) return null;
    const [removed] = list.splice(at, 1);
    return removed ?? null;
  }

  /** Every file, the unboxing videos first, each list in picking order: the request's media. */
  files(): File[] {
    return [...this.unboxing.map((i) => i.file), ...this.issue.map((i) => i.file)];
  }
}
