import type { Browser } from 'playwright-core';
import type { Publisher } from '../../publisher/server';

export interface Row {
  id: string;
  figure: string;
  /** Shown in the table; "n/a" when the figure could not be measured. */
  value: string;
  goal: string;
  /** null: informational, or not measured. */
  pass: boolean | null;
  note?: string;
  /** The raw numbers behind the value, kept in the JSON. */
  data?: Record<string, unknown>;
}

export interface Bench {
  origin: string;
  distDir: string;
  publisher: Publisher;
  browser: Browser;
  /** Figures may share measurements made by an earlier figure. */
  shared: Map<string, unknown>;
}

export type Figure = (bench: Bench) => Promise<Row[]>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const REPEATS = 5;

/** The value at fraction `q` (0..1) of the sorted values, interpolated between neighbours. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** "p25–p75" of the runs: printed beside a median so that a noisy run shows as one. */
export function spread(values: number[], format: (value: number) => string = (v) => v.toFixed(1)): string {
  return `${format(quantile(values, 0.25))}–${format(quantile(values, 0.75))}`;
}

/** A run count from the environment, for figures whose runs can be raised when the machine is busy. */
export function runsFrom(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function notMeasured(id: string, figure: string, goal: string, reason: unknown): Row {
  const text = reason instanceof Error ? reason.message : String(reason);
  return { id, figure, value: 'n/a', goal, pass: null, note: text.split('\n')[0].slice(0, 160) };
}

/** Rejects after `limitMs`, so that no figure can hang the run. */
export function withTimeout<T>(promise: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result within ${Math.round(limitMs / 1000)} s`)), limitMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
