import { DecodeError, type Kind } from "./codec";

const NAME = "ISO 8601 date and time";

/** A date, optionally with a time and a zone: "2025-03-01", "2025-03-01T18:30:00.000+05:30". */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO 8601 date and time, read into a `Date` and written back as ISO 8601 text in UTC with
 * milliseconds ("2025-03-01T18:30:00.000Z"). A text of another form ("tomorrow", "01/03/2025"), a
 * day that does not exist ("2025-02-31"), or a value that is not a text fails the read.
 */
export const dateTime: Kind<Date> = {
  name: NAME,
  decode(value, path) {
    const parts = typeof value === "string" ? ISO_DATE_TIME.exec(value) : null;
    if (!parts) throw new DecodeError(path, NAME, value);
    const date = new Date(value as string);
    if (Number.isNaN(date.getTime()) || !isRealDay(parts)) throw new DecodeError(path, NAME, value);
    return date;
  },
  encode: (v) => v.toISOString(),
};

/** The date as written names a real day (a `Date` would roll "02-31" over to March). */
function isRealDay(parts: RegExpExecArray): boolean {
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
}
