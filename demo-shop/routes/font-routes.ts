import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { FastifyInstance } from "fastify";

const require = createRequire(import.meta.url);

/** A family name as the app asks for it: letters, digits and spaces. */
const FAMILY_NAME = /^[A-Za-z0-9 ]{1,64}$/;
const SLUG = /^[a-z0-9-]{1,64}$/;
const FONT_FILE = /^[a-z0-9-]{1,128}\.(woff2|woff)$/;
const WEIGHT = /^[1-9]00$/;

/** A family's name as its package spells it: "Open Sans" is "open-sans". */
const slugOf = (family: string) => family.trim().toLowerCase().replace(/ +/g, "-");

/** The folder of the family's installed Fontsource package, or null when none is installed. */
function packageDir(slug: string): string | null {
  if (!SLUG.test(slug)) return null;
  try {
    return dirname(require.resolve(`@fontsource/${slug}/package.json`));
  } catch {
    return null;
  }
}

/** One "family" value: "Poppins:wght@400;600", or "Poppins" alone for the regular weight. */
function parseFamily(value: string): { name: string; weights: string[] } | null {
  const [name = "", axis] = value.split(":", 2);
  if (!FAMILY_NAME.test(name)) return null;
  if (axis === undefined) return { name, weights: ["400"] };
  const weights = /^wght@(.+)$/.exec(axis)?.[1]?.split(";") ?? [];
  return weights.length > 0 && weights.every((w) => WEIGHT.test(w)) ? { name, weights } : null;
}

/** The @font-face rules of one family in one weight, pointing at this server's files. */
function faceRules(slug: string, dir: string, weight: string): string {
  const css = join(dir, `${weight}.css`);
  if (!existsSync(css)) return "";
  return readFileSync(css, "utf8").replaceAll("url(./files/", `url(/fonts/files/${slug}/`);
}

/**
 * The demo shop's font catalogue, in the form of the CSS API the app asks for families by name
 * (its address is a build setting): GET /fonts/css2?family=Poppins:wght@400;600&family=…
 * answers the @font-face rules of the named families in the named weights, and
 * /fonts/files/<family>/<file> the font files. It serves the families installed as Fontsource
 * packages, from this machine: the demo needs no font server of anyone else's.
 */
export function fontRoutes(app: FastifyInstance): void {
  app.get("/fonts/css2", (request, reply) => {
    const query = new URL(request.url, "http://demo.invalid").searchParams;
    const rules: string[] = [];
    for (const value of query.getAll("family")) {
      const family = parseFamily(value);
      if (family === null) return reply.code(400).type("text/plain").send("Bad family");
      const slug = slugOf(family.name);
      const dir = packageDir(slug);
      if (dir === null) continue;
      for (const weight of family.weights) rules.push(faceRules(slug, dir, weight));
    }
    const css = rules.filter((r) => r !== "").join("\n");
    if (css === "") return reply.code(400).type("text/plain").send("No such font family");
    return reply
      .type("text/css; charset=utf-8")
      .header("cache-control", "public, max-age=86400")
      .send(css);
  });

  app.get<{ Params: { family: string; file: string } }>(
    "/fonts/files/:family/:file",
    (request, reply) => {
      const { family, file } = request.params;
      const dir = packageDir(family);
      const format = FONT_FILE.exec(file)?.[1];
      const path = dir === null || format === undefined ? null : join(dir, "files", file);
      if (path === null || !existsSync(path)) return reply.callNotFound();
      return reply
        .type(`font/${format}`)
        .header("cache-control", "public, max-age=31536000, immutable")
        .send(readFileSync(path));
    },
  );
}
