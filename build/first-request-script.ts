import { resolve } from "node:path";
import { build, type Plugin, type ResolvedConfig, type Rollup } from "vite";

/**
 * Writes the page's first request into index.html as an inline script at the end of its body:
 * `entry` (from the project root) bundled on its own, with this build's settings, into one classic
 * script that runs as the document is parsed, before the app's code has downloaded. `scripts()` gives the texts written,
 * which the security headers allow by their hashes.
 */
export function firstRequestScript(entry: string): Plugin & { scripts: () => readonly string[] } {
  let config: ResolvedConfig | null = null;
  let bundled: Promise<string> | null = null;
  const written = new Set<string>();
  return {
    name: "first-request-script",
    scripts: () => [...written],
    configResolved(resolved) {
      config = resolved;
    },
    // A source change in development bundles it again.
    handleHotUpdate() {
      bundled = null;
    },
    // At the end of the body: the code the head preloads is asked for before this script runs,
    // and the splash above it is parsed already, so the page's first paint does not wait for it.
    transformIndexHtml: {
      order: "post",
      async handler(_html, ctx) {
        if (!config || !/(^|\/)index\.html$/.test(ctx.filename)) return [];
        const code = await (bundled ??= bundle(config, resolve(config.root, entry)));
        written.add(code);
        return [{ tag: "script", children: code, injectTo: "body" }];
      },
    },
  };
}

/** The entry bundled alone as one minified classic script, with the build's mode and settings. */
async function bundle(config: ResolvedConfig, entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    publicDir: false,
    logLevel: "warn",
    build: {
      write: false,
      target: "es2022",
      minify: true,
      copyPublicDir: false,
      emptyOutDir: false,
      lib: { entry, formats: ["iife"], name: "firstRequest" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((o) => o.type === "chunk");
  if (chunks.length !== 1)
    throw new Error(`first-request-script: ${entry} made ${chunks.length} chunks`);
  const code = chunks[0]!.code.trim();
  // The script sits inside a script element: it must not end it.
  if (/<\/script/i.test(code)) throw new Error(`first-request-script: ${entry} holds "</script"`);
  return code;
}
