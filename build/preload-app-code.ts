import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";
import { chunkImportLoop } from "./chunk-cycles";

type ChunkInfo = Rollup.OutputChunk;

/**
 * A chunk of code outside the first screen that several lazily loaded pages and blocks share: the
 * modules whose path (from the project root) matches, in one file, so a page's code comes in a few
 * downloads rather than in one small shared chunk per module.
 */
export interface LazyCodeGroup {
  name: string;
  /** The modules' paths: a pattern, or the beginnings of the paths (a folder, or a file). */
  modules: RegExp | readonly string[];
  /** Only modules that at least this many lazily loaded chunks import (1 when absent). */
  minShareCount?: number;
}

/** A chunk of first-screen code: its name and the modules (paths from the project root) it starts from. */
export interface AppCodeChunk {
  name: string;
  modules: readonly string[];
  /**
   * "low": the chunk's own file is asked for at a low priority, so the chunks before it (and the
   * page's first requests) have the network first.
   */
  fetchPriority?: "low";
}

const normalise = (path: string) => path.replaceAll("\\", "/");

/** A link element of the page's head, as HTML. */
function linkTag({ attrs }: HtmlTagDescriptor): string {
  const written = Object.entries(attrs ?? {})
    .filter(([, value]) => value !== false && value !== undefined)
    .map(([name, value]) => (value === true ? name : `${name}="${String(value)}"`));
  return `<link ${written.join(" ")}>`;
}

/** Whether a module path (from the project root) is one of a group's. */
function inGroup(group: LazyCodeGroup, path: string): boolean {
  const { modules } = group;
  return modules instanceof RegExp
    ? modules.test(path)
    : modules.some((start) => path.startsWith(start));
}

/**
 * The code the entry loads itself rather than imports, as a few chunks of its own, and hints in
 * index.html for them (their stylesheets too), so they download alongside the page instead of once
 * the entry has run.
 *
 * Each chunk holds every module its `modules` import statically that the entry does not, so the
 * first screen comes in a few downloads rather than in many small shared chunks, each of which
 * costs a round trip of its own on a slow network (and a connection while it lasts). An earlier
 * chunk in `chunks` takes the modules it shares with a later one, and the chunks download in that
 * order. Code that is only imported dynamically stays in chunks of its own.
 */
export function preloadAppCode(
  chunks: readonly AppCodeChunk[],
  lazyGroups: readonly LazyCodeGroup[] = [],
): Plugin {
  let base = "/";
  let root = "";
  /** The chunk each first-screen module goes into, by module id. */
  const chunkOf = new Map<string, string>();
  /** The modules of the entry's own chunk. */
  const inEntry = new Set<string>();
  return {
    name: "preload-app-code",
    apply: "build",
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  ...chunks.map((chunk, i) => ({
                    name: chunk.name,
                    // The bundler's own runtime helpers come with the first chunk.
                    test: (id: string) =>
                      chunkOf.get(id) === chunk.name ||
                      (i === 0 && id.includes("rolldown/runtime")),
                    // The earlier chunk wins a module both would take.
                    priority: lazyGroups.length + chunks.length - i,
                    // What the entry imports stays in the entry's chunk.
                    includeDependenciesRecursively: false,
                  })),
                  ...lazyGroups.map((group, i) => ({
                    name: group.name,
                    test: (id: string) =>
                      !chunkOf.has(id) &&
                      !inEntry.has(id) &&
                      !id.includes("rolldown/runtime") &&
                      inGroup(group, normalise(id).replace(`${root}/`, "")),
                    priority: lazyGroups.length - i,
                    minShareCount: group.minShareCount ?? 1,
                    includeDependenciesRecursively: false,
                  })),
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
      root = normalise(config.root);
    },
    buildEnd() {
      chunkOf.clear();
      const ids = [...this.getModuleIds()];
      const staticClosure = (roots: readonly string[]): Set<string> => {
        const seen = new Set<string>();
        const stack = [...roots];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      // What the entry imports is in the entry's own chunk already.
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      inEntry.clear();
      for (const id of staticClosure(entries)) inEntry.add(id);
      for (const chunk of chunks) {
        const roots = chunk.modules.map((module) => {
          const id = ids.find((candidate) => normalise(candidate).endsWith(`/${module}`));
          if (!id) this.error(`preload-app-code: no module ${module}`);
          return id;
        });
        for (const id of staticClosure(roots)) {
          if (!inEntry.has(id) && !chunkOf.has(id)) chunkOf.set(id, chunk.name);
        }
      }
    },
    // Groups that leave a module they use to the file that imports them make a loop of files,
    // whose values are unset where the loop is entered: the build stops, naming the files.
    generateBundle(_options, bundle) {
      const imports = new Map<string, readonly string[]>();
      for (const output of Object.values(bundle)) {
        if (output.type === "chunk") imports.set(output.fileName, output.imports);
      }
      const loop = chunkImportLoop(imports);
      if (loop) this.error(`preload-app-code: files that import each other: ${loop.join(" -> ")}`);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const byFile = new Map<string, ChunkInfo>();
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk") byFile.set(output.fileName, output);
        }
        /** The files to preload, in order, with the priority each is asked for at. */
        const scripts = new Map<string, "low" | undefined>();
        const styles = new Set<string>();
        const visit = (chunk: ChunkInfo | undefined, fetchPriority?: "low") => {
          if (!chunk || scripts.has(chunk.fileName)) return;
          scripts.set(chunk.fileName, fetchPriority);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach((name) => visit(byFile.get(name)));
        };
        // In the order given: the browser starts the downloads in that order.
        for (const { modules, fetchPriority } of chunks) {
          for (const module of modules) {
            for (const chunk of byFile.values()) {
              if (chunk.moduleIds.some((id) => normalise(id).endsWith(`/${module}`))) {
                visit(chunk, fetchPriority);
              }
            }
          }
        }
        // The entry's own imports are in the page already.
        for (const chunk of byFile.values()) {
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
        for (const [file, fetchPriority] of scripts) {
          tags.push({
            tag: "link",
            attrs: {
              rel: "modulepreload",
              crossorigin: true,
              href: base + file,
              ...(fetchPriority ? { fetchpriority: fetchPriority } : {}),
            },
            injectTo: "head",
          });
        }
        // Ahead of the entry's own script: the start-up code, which the page's first requests wait
        // for, is asked for before the small entry, which needs it to do anything.
        const entry = html.search(/<script type="module"[^>]*\ssrc=/);
        if (entry < 0) return tags;
        return `${html.slice(0, entry)}${tags.map(linkTag).join("\n    ")}\n    ${html.slice(entry)}`;
      },
    },
  };
}
