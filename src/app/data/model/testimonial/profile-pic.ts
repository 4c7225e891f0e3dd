/*
 * Reads and writes a picture's address under the key src_url.
 */
import { field, model, t } from "../../../core/model/codec";

/** The author's picture. */
export const ProfilePic = model({ srcUrl: field("src_url", t.string) });
export type ProfilePic = ReturnType<typeof ProfilePic.empty>;
