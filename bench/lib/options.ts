/**
 * What every benchmark takes:
 *   BENCH_SMOKE=1  (environment) a short form that only shows the benchmark still runs: CI runs
 *                  each so, and its figures mean nothing
 *   --fresh        (after its name: `npm run bench -- NAME --fresh`) for the benchmarks of the
 *                  service: start from an empty data folder instead of a used installation (see
 *                  usedInstallation.ts)
 *   --NAME=V       a benchmark's own setting (run-clock's --minutes=10)
 */
export interface BenchOptions {
  /** BENCH_SMOKE=1. */
  short: boolean;
  fresh: boolean;
  /** A number given as `--NAME=V`, else `fallback`. */
  number(name: string, fallback: number): number;
}

export function benchOptions(argv: readonly string[] = process.argv.slice(2)): BenchOptions {
  const values = new Map<string, string>();
  for (const arg of argv) {
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (!match) throw new Error(`Unknown argument "${arg}"`);
    values.set(match[1] as string, match[2] ?? '');
  }
  return {
    short: process.env.BENCH_SMOKE === '1',
    fresh: values.has('fresh'),
    number(name, fallback) {
      const text = values.get(name);
      if (text === undefined) return fallback;
      const value = Number(text);
      if (!Number.isFinite(value) || value <= 0)
        throw new Error(`--${name} must be a positive number`);
      return value;
    },
  };
}

/** `name: value unit`, the one line format every benchmark prints its figures in. */
export function printFigure(name: string, value: number, unit: string, digits = 3): void {
  console.log(`${name}: ${Number.isFinite(value) ? value.toFixed(digits) : 'n/a'} ${unit}`);
}
