import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

type ChunkInfo = Rollup.OutputChunk;

/**
 * Hints in index.html for code the entry loads itself rather than imports: the chunk of each
 * module in `modules` (paths from the project root, most urgent first), the chunks it imports and
 * its stylesheets, so they download alongside the page instead of once the entry has run.
 */
export function preloadAppCode(modules: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "preload-app-code",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, ChunkInfo>();
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk") chunks.set(output.fileName, output);
        }
        const wanted = modules.map((m) => m.replaceAll("\\", "/"));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: ChunkInfo | undefined) => {
          if (!chunk || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach((name) => visit(chunks.get(name)));
        };
        // In the order given: the browser starts the downloads in that order.
        for (const module of wanted) {
          for (const chunk of chunks.values()) {
            const id = chunk.facadeModuleId?.replaceAll("\\", "/");
            if (id?.endsWith(`/${module}`)) visit(chunk);
          }
        }
        // The entry's own imports are in the page already.
        for (const chunk of chunks.values()) {
          if (chunk.isEntry) {
            scripts.delete(chunk.fileName);
            chunk.imports.forEach((name) => scripts.delete(name));
          }
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const file of styles) {
          tags.push({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: base + file },
            injectTo: "head",
          });
        }
        for (const file of scripts) {
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: base + file },
            injectTo: "head",
          });
        }
        return tags;
      },
    },
  };
}
