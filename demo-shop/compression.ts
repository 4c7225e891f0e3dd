import { Readable } from "node:stream";
import { brotliCompress, constants, createBrotliCompress, createGzip } from "node:zlib";
import type { FastifyInstance } from "fastify";

/** Answers worth compressing: text of any kind, scripts, JSON, SVG and the web manifest. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/** Below this many bytes (when the size is known) compression costs more than it saves. */
const MIN_BYTES = 1024;

type Encoding = "br" | "gzip";

/** The build's own files: named by their content, so each address always has the same body. */
const IMMUTABLE = /^\/assets\/[^?]+$/;

/** The whole of a body, as one buffer. */
async function bodyOf(source: Readable): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const part of source) parts.push(Buffer.from(part as Uint8Array));
  return Buffer.concat(parts);
}

/** Brotli at its highest quality: slow to make, so each immutable file is compressed once. */
function brotliAtBest(body: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    brotliCompress(
      body,
      {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    ),
  );
}

/** The encoding to use for an Accept-Encoding header: Brotli first, then gzip, or none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return null;
}

/**
 * Compresses the shop's text answers (the app's scripts and styles, its pages, the API's JSON)
 * as a production server in front of a shop would, so the browser and the bench see real
 * transfer sizes: the build's immutable files in Brotli at its highest quality, made once per
 * file (as a static host serves them precompressed), the rest on the fly. Pictures, video, PDFs,
 * partial answers and answers that are already encoded pass unchanged.
 */
export function registerCompression(app: FastifyInstance): void {
  /** The build's files in Brotli, by address. */
  const compressed = new Map<string, Promise<Buffer>>();
  app.addHook("onSend", async (request, reply, payload) => {
    const type = String(reply.getHeader("content-type") ?? "");
    if (
      payload === null ||
      payload === undefined ||
      request.method === "HEAD" ||
      reply.statusCode === 204 ||
      reply.statusCode === 206 ||
      reply.statusCode === 304 ||
      reply.getHeader("content-encoding") !== undefined ||
      !COMPRESSIBLE.test(type)
    ) {
      return payload;
    }
    const length = Number(reply.getHeader("content-length") ?? Number.NaN);
    const size =
      typeof payload === "string" || Buffer.isBuffer(payload) ? Buffer.byteLength(payload) : length;
    if (Number.isFinite(size) && size < MIN_BYTES) return payload;
    const encoding = pickEncoding(request.headers["accept-encoding"]);
    reply.header("vary", "accept-encoding");
    if (encoding === null) return payload;

    const source =
      payload instanceof Readable
        ? payload
        : Readable.from([typeof payload === "string" ? Buffer.from(payload) : (payload as Buffer)]);
    if (encoding === "br" && IMMUTABLE.test(request.url) && reply.statusCode === 200) {
      let body = compressed.get(request.url);
      // Made already: the file's own stream is not read.
      if (body) source.destroy();
      else {
        body = bodyOf(source).then(brotliAtBest);
        // A failed compression is tried again by the next request.
        body.catch(() => compressed.delete(request.url));
        compressed.set(request.url, body);
      }
      reply.header("content-encoding", encoding);
      reply.removeHeader("content-length");
      return body;
    }
    const encoder =
      encoding === "br"
        ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : createGzip();
    reply.header("content-encoding", encoding);
    reply.removeHeader("content-length");
    return source.pipe(encoder);
  });
}
