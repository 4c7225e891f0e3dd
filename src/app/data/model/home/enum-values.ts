import type { EnumTable } from "../../../core/model/codec";

/**
 * The table between an enumeration's JSON texts and its members. `map` is fixed when the table is
 * made; `reverse` is built from it on first use and kept.
 */
export class EnumValues<M> implements EnumTable<M> {
  readonly map: ReadonlyMap<string, M>;
  private reverseMap: ReadonlyMap<M, string> | null = null;

  constructor(pairs: Readonly<Record<string, M>>) {
    this.map = new Map(Object.entries(pairs));
  }

  get reverse(): ReadonlyMap<M, string> {
    this.reverseMap ??= new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverseMap;
  }
}
