/**
 * The files the shopper picked (a personalisation's photos), kept in memory until they are sent.
 * Records carry a handle in place of a device path: a file name made unique in this visit
 * ("<id>-<file name>"), which is also the name the file is sent under, so no path of the device
 * ever leaves it. A handle from anywhere else (a stored record, a server answer) names no file:
 * only what the shopper picked in this visit is ever uploaded.
 */
interface Kept {
  file: File;
  /** A small picture of it, as a data: address, to show before it is uploaded. */
  preview: string | null;
}

const files = new Map<string, Kept>();

/** A file name without folders or characters a multipart header would have to escape. */
function safeName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? "";
  const cleaned = last.replace(/[^\w.-]+/g, "_").replace(/^[._]+/, "");
  return cleaned === "" ? "photo" : cleaned.slice(-80);
}

export const pickedFiles = {
  /**
   * Keeps a picked file and gives its handle; the file is kept under that name, which is what
   * `get` gives back.
   */
  keep(file: File, preview: string | null = null): string {
    const handle = `${crypto.randomUUID().slice(0, 8)}-${safeName(file.name)}`;
    const named = new File([file], handle, { type: file.type, lastModified: file.lastModified });
    files.set(handle, { file: named, preview });
    return handle;
  },

  /** The file behind a handle, if the shopper picked it in this visit. */
  get(handle: string): File | undefined {
    return files.get(handle)?.file;
  },

  /** The small picture of a picked file; undefined for a handle this visit did not make. */
  preview(handle: string): string | undefined {
    return files.get(handle)?.preview ?? undefined;
  },

  forget(handle: string): void {
    files.delete(handle);
  },
};
