/**
 * The bench's printed figures: one row a figure (its name, its value, whether it is within its
 * budget), summarised over several rounds, and printed in a block per page or scenario.
 */

/**
 * One figure: its name, its value as printed (a number first, then its unit), whether it is
 * within its budget (null: no budget), and what a single round adds to it (each tap's time, say).
 */
export type Row = [name: string, value: string, ok: boolean | null, detail?: string];

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const signedSeconds = (ms: number) => `${ms >= 0 ? "+" : "−"}${seconds(Math.abs(ms))}`;
export const mark = (ok: boolean | null) => (ok === null ? "    " : ok ? "ok  " : "OVER");

/** The middle value of a list of numbers (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The slowest of a list of times to paint, with the list beside it: the browser's event timing
 * reports only interactions of 16 ms or more, so an empty list means each was faster.
 */
export function slowestRow(name: string, ms: readonly number[], budgetMs: number): Row {
  const slowest = Math.max(0, ...ms);
  return [
    name,
    `${slowest} ms`,
    slowest <= budgetMs,
    ms.length === 0 ? "each under 16 ms" : `at most (${ms.join(", ")} ms; under 16 ms not listed)`,
  ];
}

/**
 * A count of long tasks: within budget when there were none (`judged` false prints it without a
 * budget), with what the caller says of them beside it.
 */
export function longTasksRow(name: string, count: number, detail: string, judged = true): Row {
  return [name, `${count}`, judged ? count === 0 : null, detail];
}

/**
 * One page's or scenario's rows over several rounds: a figure that is a number in every round is
 * printed as its median with its range, and judged by the median; any other figure is the first
 * round's, over its budget when it was in any round. A round's detail is printed only when there
 * was one round.
 */
export function summarise(rounds: readonly Row[][]): Row[] {
  const first = rounds[0] ?? [];
  if (rounds.length === 1) return first;
  return first.map(([name, value, ok], i) => {
    const cells = rounds.map((rows) => rows[i]);
    const parsed = cells.map((cell) => {
      const match = cell?.[1].match(/^([+−]?)(\d+(?:\.\d+)?)(.*)$/);
      return match ? { n: Number(match[2]) * (match[1] === "−" ? -1 : 1), unit: match[3]! } : null;
    });
    const anyOver = cells.some((cell) => cell?.[2] === false);
    if (parsed.some((p) => p === null) || new Set(parsed.map((p) => p!.unit)).size !== 1) {
      return [name, value, ok === null ? null : !anyOver];
    }
    const numbers = parsed.map((p) => p!.n);
    const decimals = (value.match(/\.(\d+)/)?.[1] ?? "").length;
    const text = (n: number) =>
      `${value.startsWith("+") || value.startsWith("−") ? (n >= 0 ? "+" : "−") : ""}${Math.abs(n).toFixed(decimals)}`;
    const unit = parsed[0]!.unit;
    const mid = median(numbers);
    const over = cells.filter((cell) => cell?.[2] === false).length;
    // Judged by the median: over when most rounds were.
    const judged = ok === null ? null : over * 2 <= cells.length;
    return [
      name,
      `${text(mid)}${unit}  (${text(Math.min(...numbers))} to ${text(Math.max(...numbers))})`,
      judged,
    ];
  });
}

/** Prints a block of rows under its heading; gives whether any row is over its budget. */
export function printRows(heading: string, rows: readonly Row[]): boolean {
  console.log(`\n${heading}`);
  let over = false;
  for (const [name, value, ok, detail] of rows) {
    console.log(`  ${mark(ok)} ${name.padEnd(40)} ${value}${detail ? ` ${detail}` : ""}`);
    over ||= ok === false;
  }
  return over;
}
