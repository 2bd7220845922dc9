// Query and form encoding and the log form of a URL: plain rules, with no settings of their own.

export type FormFields = readonly (readonly [name: string, value: string])[];

function hex(byte: number): string {
  return '%' + byte.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * Percent-encoding of one query component: letters, digits and "-._~" stay, a space
 * becomes "+", every other UTF-8 byte "%XX".
 */
export function encodeQueryComponent(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += hex(byte);
  }
  return out;
}

export function formEncode(fields: FormFields): string {
  return fields.map(([name, value]) => encodeQueryComponent(name) + '=' + encodeQueryComponent(value)).join('&');
}

/** A URL fit for a log line: the access key's value is replaced. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]license_key=)[^&#]*/g, '$1[redacted]');
}
