// The converter's arithmetic and the strict form decoding that the service files share.

/** Strict form/query decoding: bad percent-encoding or UTF-8 gives null instead of a guess. */
export function parseForm(text: string): Map<string, string> | null {
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}

export type Conversion = { status: 200; result: string; resultCurrency: string } | { status: 400; error: string };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function convert(amountText: string, from: string, to: string, rates: Record<string, number>): Conversion {
  const amount = amountText.trim();
  if (!DECIMAL.test(amount)) return { status: 400, error: 'invalid amount' };
  const fromRate = rates[from];
  const toRate = rates[to];
  if (!Object.hasOwn(rates, from) || !Object.hasOwn(rates, to) || !(fromRate > 0) || !(toRate > 0)) {
    return { status: 400, error: 'unknown currency' };
  }
  const result = (Number(amount) * toRate) / fromRate;
  if (!Number.isFinite(result)) return { status: 400, error: 'invalid amount' };
  return { status: 200, result: twoDecimals(result), resultCurrency: to };
}

/** Plain digits with two decimals at any size: toFixed turns to exponent form from 1e21 on. */
function twoDecimals(value: number): string {
  // A double that large is a whole number, and BigInt writes out all its digits.
  return Math.abs(value) < 1e21 ? value.toFixed(2) : `${BigInt(value)}.00`;
}
