/**
 * Makes the demo shop's short video clips: a few seconds of moving colour (woven threads, a
 * printed pattern, drifting light) drawn on a canvas in the system's Chromium and recorded with
 * its MediaRecorder, once as MP4 (H.264) and once as WebM (VP8). The clips carry no words.
 *
 *   npm run demo:videos      writes demo-shop/assets/video/<name>.mp4 and .webm
 *
 * The clips are committed; run this only to change them.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { CHROMIUM_FLAGS, findChromium } from "../../e2e/support/find-chromium.ts";

/**
 * Resolved against this module, not the working directory. The trailing slash matters: the output
 * paths below are made by plain joining, with no separator added.
 */
const OUT_DIR = fileURLToPath(new URL("../assets/video/", import.meta.url));

export interface ClipPlan {
  name: string;
  /** "threads", "print" or "light". */
  motif: "threads" | "print" | "light";
  /**
   * Order counts: the ground colour first, then the accent, then the light tone, as `draw` unpacks
   * them.
   */
  colours: [string, string, string];
  width: number;
  height: number;
  seconds: number;
}

export const CLIPS: readonly ClipPlan[] = [
  {
    name: "behind-the-loom",
    motif: "threads",
    colours: ["#0f5c4a", "#e8b64c", "#f6efe2"],
    width: 640,
    height: 360,
    seconds: 4,
  },
  {
    name: "drape-in-60-seconds",
    motif: "light",
    colours: ["#7a1f3d", "#f2a65a", "#fff4e6"],
    width: 480,
    height: 270,
    seconds: 3,
  },
  {
    name: "block-printing",
    motif: "print",
    colours: ["#1d3557", "#a8dadc", "#f1faee"],
    width: 480,
    height: 270,
    seconds: 3,
  },
  {
    name: "festive-looks",
    motif: "threads",
    colours: ["#5b1a5e", "#f4c430", "#fdf0f6"],
    width: 480,
    height: 270,
    seconds: 3,
  },
];

/** Records one clip in the page; resolves with the MP4 and WebM bytes, base64-encoded. */
async function record(plan: ClipPlan): Promise<{ mp4: string; webm: string }> {
  // Each clip gets a browser of its own, closed in `finally` even when recording throws.
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage();
    // tsx names the page function's inner functions with a helper the page does not have.
    await page.evaluate("globalThis.__name = (f) => f");
    // The function runs inside the page, so it sees nothing of this module except `plan`, which is
    // passed in as a serialised copy. The bytes return as base64 strings for the same reason.
    return await page.evaluate(async (p) => {
      const canvas = document.createElement("canvas");
      canvas.width = p.width;
      canvas.height = p.height;
      document.body.append(canvas);
      const g = canvas.getContext("2d")!;
      const [dark, accent, light] = p.colours;
      // Paints the whole picture for `t` seconds. It depends on `t` alone, so a skipped frame
      // makes the motion coarser, not slower.
      const draw = (t: number) => {
        g.fillStyle = dark;
        g.fillRect(0, 0, p.width, p.height);
        if (p.motif === "threads") {
          for (let i = 0; i < 24; i++) {
            // Threads wrap at the bottom edge: with height 360, thread 23 at 1 s is at (345 + 40)
            // % 360 = 25.
            const y = ((i * p.height) / 24 + t * 40) % p.height;
            g.fillStyle = i % 3 === 0 ? accent : light;
            // Stays between 0.05 and 0.65.
            g.globalAlpha = 0.35 + 0.3 * Math.sin(t * 2 + i);
            g.fillRect(0, y, p.width, 4);
            // Adding the width keeps the remainder positive while the leftward drift is shorter
            // than the width: 4 s moves 240 px.
            const x = ((i * p.width) / 24 - t * 60 + p.width) % p.width;
            g.fillRect(x, 0, 3, p.height);
          }
        } else if (p.motif === "print") {
          const step = 54;
          // Starting one step outside the canvas keeps the left edge filled as the dots drift
          // right.
          for (let y = -step; y < p.height + step; y += step) {
            for (let x = -step; x < p.width + step; x += step) {
              g.globalAlpha = 0.8;
              g.fillStyle = (x / step + y / step) % 2 === 0 ? accent : light;
              g.beginPath();
              // The radius swings from 6 to 22, under half the 54 px step, so neighbouring dots do
              // not touch.
              const r = 14 + 8 * Math.sin(t * 3 + x * 0.02 + y * 0.03);
              g.arc(x + ((t * 30) % step), y, r, 0, Math.PI * 2);
              g.fill();
            }
          }
        } else {
          for (let i = 0; i < 7; i++) {
            const cx = p.width * (0.5 + 0.4 * Math.sin(t * 0.9 + i));
            const cy = p.height * (0.5 + 0.35 * Math.cos(t * 1.3 + i * 2));
            const grad = g.createRadialGradient(cx, cy, 0, cx, cy, p.height * 0.6);
            grad.addColorStop(0, i % 2 === 0 ? accent : light);
            grad.addColorStop(1, "transparent");
            g.globalAlpha = 0.5;
            g.fillStyle = grad;
            g.fillRect(0, 0, p.width, p.height);
          }
        }
        // Alpha outlives the call; left lowered, the next frame's ground would let the old frame
        // show through.
        g.globalAlpha = 1;
      };
      // Both recorders share this stream, so the two files show the same motion.
      const stream = canvas.captureStream(24);
      const recordAs = (mimeType: string) => {
        const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 350_000 });
        const chunks: Blob[] = [];
        // Started without a time slice, a recorder hands over its data on `stop()`, before
        // `onstop` fires.
        recorder.ondataavailable = (e) => chunks.push(e.data);
        const done = new Promise<string>((resolve) => {
          recorder.onstop = async () => {
            const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
            let text = "";
            for (const b of bytes) text += String.fromCharCode(b);
            resolve(btoa(text));
          };
        });
        return { recorder, done };
      };
      const mp4 = recordAs("video/mp4;codecs=avc1.42E01E");
      const webm = recordAs("video/webm;codecs=vp8");
      const start = performance.now();
      // Gives the canvas a picture before recording begins.
      draw(0);
      mp4.recorder.start();
      webm.recorder.start();
      await new Promise<void>((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          draw(t);
          if (t < p.seconds) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      mp4.recorder.stop();
      webm.recorder.stop();
      return { mp4: await mp4.done, webm: await webm.done };
    }, plan);
  } finally {
    await browser.close();
  }
}

mkdirSync(OUT_DIR, { recursive: true });
for (const plan of CLIPS) {
  const { mp4, webm } = await record(plan);
  writeFileSync(`${OUT_DIR}${plan.name}.mp4`, Buffer.from(mp4, "base64"));
  writeFileSync(`${OUT_DIR}${plan.name}.webm`, Buffer.from(webm, "base64"));
  // Four base64 characters stand for three bytes; padding can make the figure up to two bytes
  // high.
  console.log(`${plan.name}: mp4 ${(mp4.length * 0.75) | 0} B, webm ${(webm.length * 0.75) | 0} B`);
}
