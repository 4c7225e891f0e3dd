import type { Plugin } from "vite";

/**
 * The app's requests go through the browser's XHR adapter of axios; its fetch adapter is never
 * chosen. This build-only plugin leaves that adapter's code out of the bundle by resolving it to a
 * stub that reports itself unavailable, so axios falls back exactly as it would on a browser
 * without fetch.
 */
export function axiosXhrOnly(): Plugin {
  const stubId = "\0axios-fetch-adapter-stub";
  return {
    name: "axios-xhr-only",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (
        source === "./fetch.js" &&
        importer?.replaceAll("\\", "/").endsWith("axios/lib/adapters/adapters.js")
      ) {
        return stubId;
      }
      return null;
    },
    load(id) {
      if (id !== stubId) return null;
      return [
        "export const isFetchAdapter = () => false;",
        "export const getFetch = () => false;",
        "export default false;",
      ].join("\n");
    },
  };
}
