import type { ProofField } from "../../../data/model/exchange/exchange-return-response";
import { ISSUE_LIMITS, MB, type MediaKind, type ProofFiles, type ProofItem } from "./proof-files";

export const LIMIT_MESSAGE = "Upto 5 images and 2 videos can be selected";
export const NOT_MEDIA_MESSAGE = "Only photos and videos can be added";
export const NOT_VIDEO_MESSAGE = "Please choose a video";
/** The issue picker opens while fewer files than this are listed. */
export const ISSUE_GATE = 7;

export const sizeMessage = (field: ProofField): string =>
  `Maximum size allowed is ${field.maxSizeAllowed ?? 0} MB.`;

/** What the picking needs of the device: the picker, what a file is, and its thumbnail. */
export interface MediaDevice {
  pickMedia(options: { videosOnly: boolean; multiple: boolean }): Promise<File[]>;
  mediaKindOf(file: File): Promise<MediaKind | null>;
  videoFrame(file: File): Promise<string | null>;
  fitPicture(file: File): Promise<{ file: File; preview: string } | null>;
}

/** An unboxing video field takes videos one at a time; any other field is issue media. */
export const proofKindOf = (field: ProofField) =>
  field.type === "unboxing_videos" ? ("unboxing" as const) : ("issue" as const);

/**
 * Picking proof into a field: the picker opens while the field's size limit and count allow; each
 * file is checked by its content, the issue limits (5 pictures, 2 videos) and the field's size
 * limit (in bytes, with the files listed), then listed at once with its thumbnail to come.
 */
export class ProofPicking {
  constructor(
    private readonly proof: ProofFiles,
    private readonly device: MediaDevice,
    private readonly say: (message: string) => void,
  ) {}

  async pick(field: ProofField): Promise<void> {
    const kind = proofKindOf(field);
    const maxBytes = (field.maxSizeAllowed ?? 0) * MB;
    if (this.proof.totalBytes >= maxBytes) {
      this.say(sizeMessage(field));
      return;
    }
    const maxCount = field.maxUploadCount ?? 0;
    if (kind === "unboxing" && this.proof.unboxing.length >= maxCount) return;
    if (kind === "issue" && this.proof.issue.length >= ISSUE_GATE) return;
    const files = await this.device.pickMedia({
      videosOnly: kind === "unboxing",
      multiple: kind === "issue",
    });
    for (const file of files) {
      const media = await this.device.mediaKindOf(file);
      if (media === null) {
        this.say(NOT_MEDIA_MESSAGE);
        continue;
      }
      if (kind === "unboxing") {
        if (media !== "video") {
          this.say(NOT_VIDEO_MESSAGE);
          continue;
        }
        if (this.proof.unboxing.length >= maxCount) continue;
      } else if (this.proof.issueCount(media) >= ISSUE_LIMITS[media]) {
        this.say(LIMIT_MESSAGE);
        continue;
      }
      if (this.proof.totalBytes + file.size > maxBytes) {
        this.say(sizeMessage(field));
        continue;
      }
      void this.thumbnail(this.proof.add(kind, file, media));
    }
  }

  /** Makes a listed file's thumbnail; a picture is fitted into 1800 × 1800 on the way. */
  private async thumbnail(item: ProofItem): Promise<void> {
    try {
      if (item.media === "video") {
        this.proof.setThumbnail(item.id, await this.device.videoFrame(item.file));
        return;
      }
      const fitted = await this.device.fitPicture(item.file);
      this.proof.setThumbnail(item.id, fitted?.preview ?? null, fitted?.file);
    } catch {
      this.proof.setThumbnail(item.id, null);
    }
  }
}
