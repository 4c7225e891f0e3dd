/*
 * Runs ProofPicking over a real ProofFiles with a faked device, and checks which picked files get
 * listed, in what order, and what the shopper is told. Each setup gives a fresh store, a fake
 * picker that hands over fixed files, and a log of the messages. A case awaits pick and then
 * compares the listed names with that log. Thumbnails finish on their own after pick, so the one
 * case about them has to wait for them.
 */
import { describe, expect, it, vi } from "vitest";
import { ProofField } from "../../../data/model/exchange/exchange-return-response";
import { ProofFiles } from "./proof-files";
import { LIMIT_MESSAGE, NOT_MEDIA_MESSAGE, ProofPicking, type MediaDevice } from "./proof-picking";

/**
 * Kept apart from the MB of proof-files.ts, so a wrong unit there fails the size case instead of
 * shifting both sides.
 */
const MB = 1024 * 1024;
/**
 * For issue media the picking reads only the type and size of the field; the counts come from
 * ISSUE_GATE and ISSUE_LIMITS, so the 7 here decides nothing.
 */
const issueField = ProofField.make({
  type: "issue_media",
  title: "Issue",
  maxSizeAllowed: 50,
  maxUploadCount: 7,
});
const unboxingField = ProofField.make({
  type: "unboxing_videos",
  title: "Unboxing",
  maxSizeAllowed: 50,
  maxUploadCount: 1,
});

/** A file whose name says what it is ("a.jpg", "b.mp4", "c.txt") and its size. */
const file = (name: string, bytes = 1000) => {
  const f = new File(["x"], name);
  // An own property hides the size getter of File, so a 50 MB file costs no memory.
  Object.defineProperty(f, "size", { value: bytes });
  return f;
};

/**
 * A promise in frames, by file name, holds back that video's frame; other videos get theirs at
 * once.
 */
function setUp(picked: File[], frames: Record<string, Promise<string | null>> = {}) {
  const proof = new ProofFiles();
  const said: string[] = [];
  const pickMedia = vi.fn(() => Promise.resolve(picked));
  const device: MediaDevice = {
    pickMedia,
    mediaKindOf: (f) =>
      Promise.resolve(
        /\.(jpg|png)$/.test(f.name) ? "image" : /\.(mp4|webm)$/.test(f.name) ? "video" : null,
      ),
    videoFrame: (f) => frames[f.name] ?? Promise.resolve(`frame:${f.name}`),
    // Gives the same file back, so names still compare after setThumbnail has replaced the item's
    // file.
    fitPicture: (f) => Promise.resolve({ file: f, preview: `preview:${f.name}` }),
  };
  return { proof, said, pickMedia, picking: new ProofPicking(proof, device, (m) => said.push(m)) };
}

describe("picking proof", () => {
  it("eight pictures admit five and say the limit three times", async () => {
    const { proof, said, picking } = setUp(Array.from({ length: 8 }, (_, i) => file(`${i}.jpg`)));
    // The gate is checked once, with nothing listed, so all eight arrive; 5.jpg, 6.jpg and 7.jpg
    // each find five pictures listed and are refused one by one.
    await picking.pick(issueField);
    expect(proof.issue.map((i) => i.file.name)).toEqual([
      "0.jpg",
      "1.jpg",
      "2.jpg",
      "3.jpg",
      "4.jpg",
    ]);
    expect(said).toEqual([LIMIT_MESSAGE, LIMIT_MESSAGE, LIMIT_MESSAGE]);
  });

  it("three videos admit two; a file that is neither is refused and says so", async () => {
    const { proof, said, picking } = setUp([
      file("a.mp4"),
      file("b.txt"),
      file("c.webm"),
      file("d.mp4"),
    ]);
    await picking.pick(issueField);
    expect(proof.issue.map((i) => i.file.name)).toEqual(["a.mp4", "c.webm"]);
    expect(said).toEqual([NOT_MEDIA_MESSAGE, LIMIT_MESSAGE]);
  });

  it("sizes sum in bytes: a file past the field's limit is refused at the pick", async () => {
    const { proof, said, picking } = setUp([
      file("a.mp4", 30 * MB),
      file("b.mp4", 20.4 * MB),
      file("c.jpg", 20 * MB),
    ]);
    // 30 + 20.4 MB passes 50 and is refused, but the loop goes on: 30 + 20 is exactly 50, which is
    // still allowed.
    await picking.pick(issueField);
    expect(proof.issue.map((i) => i.file.name)).toEqual(["a.mp4", "c.jpg"]);
    expect(said).toEqual(["Maximum size allowed is 50 MB."]);
    // At the limit the picker does not open.
    const full = setUp([file("d.jpg")]);
    full.proof.add("issue", file("e.mp4", 50 * MB), "video");
    await full.picking.pick(issueField);
    expect(full.pickMedia).not.toHaveBeenCalled();
    expect(full.said).toEqual(["Maximum size allowed is 50 MB."]);
  });

  it("seven files listed keep the picker shut; the unboxing field takes its count of videos", async () => {
    const gate = setUp([file("z.jpg")]);
    // add checks no limits, so seven pictures can be listed here; the gate counts files of both
    // kinds and returns without a message.
    for (let i = 0; i < 7; i++) gate.proof.add("issue", file(`${i}.jpg`), "image");
    await gate.picking.pick(issueField);
    expect(gate.pickMedia).not.toHaveBeenCalled();
    const unboxing = setUp([file("a.jpg"), file("b.mp4"), file("c.mp4")]);
    await unboxing.picking.pick(unboxingField);
    expect(unboxing.proof.unboxing.map((i) => i.file.name)).toEqual(["b.mp4"]);
    // c.mp4 is dropped silently once b.mp4 has filled the count of 1; the message is for a.jpg.
    expect(unboxing.said).toEqual(["Please choose a video"]);
  });

  it("a late video frame keeps its file's slot; a removal takes its own file and thumbnail", async () => {
    let frame: (value: string | null) => void = () => undefined;
    // The promise runs its function at once, so frame is already the real resolve when it is
    // called below.
    const late = new Promise<string | null>((resolve) => (frame = resolve));
    const { proof, picking } = setUp([file("a.mp4"), file("b.jpg")], { "a.mp4": late });
    await picking.pick(issueField);
    await vi.waitFor(() => expect(proof.issue[1]?.thumbnail).toBe("preview:b.jpg"));
    expect(proof.issue[0]?.thumbnail).toBeNull();
    // Null means no frame could be made; thumbnailDone is what tells that from a frame still
    // awaited.
    frame(null);
    await vi.waitFor(() => expect(proof.issue[0]?.thumbnailDone).toBe(true));
    expect(proof.issue.map((i) => [i.file.name, i.thumbnail])).toEqual([
      ["a.mp4", null],
      ["b.jpg", "preview:b.jpg"],
    ]);
    proof.remove("issue", proof.issue[0]!.id);
    expect(proof.issue.map((i) => i.file.name)).toEqual(["b.jpg"]);
    expect(proof.files().map((f) => f.name)).toEqual(["b.jpg"]);
  });
});
