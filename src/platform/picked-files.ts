/**
 * The files the shopper picked (a personalisation's photos), kept in memory until they are sent.
 * Records carry a handle in place of a device path: "picked/<id>/<file name>", so its last
 * segment is the file's name. A handle from anywhere else (a stored record, a server answer)
 * names no file: only what the shopper picked in this visit is ever uploaded.
 */
const files = new Map<string, File>();

export const pickedFiles = {
  /** Keeps a picked file and gives its handle. */
  keep(file: File): string {
    const handle = `picked/${crypto.randomUUID()}/${file.name}`;
    files.set(handle, file);
    return handle;
  },

  /** The file behind a handle, if the shopper picked it in this visit. */
  get(handle: string): File | undefined {
    return files.get(handle);
  },

  forget(handle: string): void {
    files.delete(handle);
  },
};
