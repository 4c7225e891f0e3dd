import type { FastifyRequest } from "fastify";

/** A request header as one text: absent gives "", a repeated header its first value. */
export function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? "";
}
