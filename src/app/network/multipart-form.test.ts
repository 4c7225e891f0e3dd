/*
 * Compares the whole body of a form with its expected text, down to each line break, and checks
 * the content type that announces its boundary. The body cases build a form with a set boundary
 * and read it back as a blob; the last case leaves the boundary out to see the generated one.
 */
import { describe, expect, it } from "vitest";
import { MultipartForm, UTF8_TEXT, type FormPart } from "./multipart-form";

/**
 * The constructor's default boundary is random, so the expected texts can only be written out with
 * one passed in.
 */
const B = "----test-boundary";

/** The body as it goes, as text (the test document's blobs read through a `FileReader`). */
function wire(parts: FormPart[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(new Error("unreadable"));
    // The form is itself a `Blob`, so it is read directly. Its type names no charset and the bytes
    // are decoded as UTF-8, which is why "₹" only comes back if it was written that way.
    reader.readAsText(new MultipartForm(parts, B));
  });
}

describe("a multipart form", () => {
  it.each<[string, FormPart[], string]>([
    [
      "a plain field carries no content type",
      [{ name: "data", value: '{"a":1}' }],
      `--${B}\r\nContent-Disposition: form-data; name="data"\r\n\r\n{"a":1}\r\n--${B}--\r\n`,
    ],
    [
      "UTF-8 text carries its type and no file name",
      [{ name: "data", value: '{"fee":"₹50"}', type: UTF8_TEXT }],
      `--${B}\r\nContent-Disposition: form-data; name="data"\r\n` +
        `Content-Type: text/plain; charset=utf-8\r\n\r\n{"fee":"₹50"}\r\n--${B}--\r\n`,
    ],
    [
      "a photo goes as octet-stream under its file name, whatever its own type",
      [
        { name: "data", value: "{}" },
        {
          name: "images",
          value: new File(["jpg"], "x.jpg", { type: "image/jpeg" }),
          fileName: "a1-photo.jpg",
        },
      ],
      `--${B}\r\nContent-Disposition: form-data; name="data"\r\n\r\n{}\r\n` +
        `--${B}\r\nContent-Disposition: form-data; name="images"; filename="a1-photo.jpg"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\njpg\r\n--${B}--\r\n`,
    ],
    [
      "a quote or line break in a file name cannot end its header",
      [{ name: "media", value: new Blob(["v"]), fileName: 'a"\r\nX: 1.mp4' }],
      `--${B}\r\nContent-Disposition: form-data; name="media"; filename="a%22%0D%0AX: 1.mp4"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\nv\r\n--${B}--\r\n`,
    ],
  ])("%s", async (_case, parts, expected) => {
    expect(await wire(parts)).toBe(expected);
  });

  it("names its boundary in its content type, a new one for each form", () => {
    const one = new MultipartForm([]);
    const two = new MultipartForm([]);
    // Sixteen random bytes at two digits each give 32; a byte of 10 must be padded to "0a" or the
    // length would vary.
    expect(one.contentType).toMatch(
      /^multipart\/form-data; boundary=----velmora-form-[0-9a-f]{32}$/,
    );
    expect(one.contentType).not.toBe(two.contentType);
    expect(new MultipartForm([], B).contentType).toBe(`multipart/form-data; boundary=${B}`);
  });
});
