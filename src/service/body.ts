import { type ArabicCharset, arabicCharsetOf, decodeByTable } from './arabicCharsets';
import { DecodingError } from './json';

export type Charset = 'utf-8' | 'latin1' | 'ascii' | ArabicCharset;

const LATIN1_NAMES = new Set([
  'iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1',
]);
const ASCII_NAMES = new Set([
  'us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us',
  'ibm367', 'cp367', 'csascii',
]);

/** The charset parameter of a Content-Type value, lower-cased and unquoted; null when absent. */
export function charsetParameter(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return part.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  return null;
}

/**
 * JSON between systems is UTF-8 (RFC 8259), so a body that names no charset, or
 * spells it "utf8", is read as UTF-8: reading it as Latin-1 would garble every
 * Arabic name. Named Latin-1, ASCII and the two Arabic single-byte charsets are
 * honoured; unknown names fall back to Latin-1, which cannot fail.
 */
export function charsetOf(contentType: string | null): Charset {
  const name = charsetParameter(contentType);
  if (name === null || name === '' || name === 'utf-8' || name === 'csutf8' || name === 'utf8') return 'utf-8';
  if (LATIN1_NAMES.has(name)) return 'latin1';
  if (ASCII_NAMES.has(name)) return 'ascii';
  return arabicCharsetOf(name) ?? 'latin1';
}

// The mark belongs to the encoding, not to the JSON text, and RFC 8259 lets a reader
// ignore it; one is dropped, as the WHATWG UTF-8 decoder does.
function withoutUtf8Bom(bytes: Uint8Array): Uint8Array {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes;
}

/** The platform's decoder for the charset, or null where it has none (Hermes). */
function platformDecoder(charset: ArabicCharset): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder(charset, { fatal: true });
    // A decoder that reads labels it lacks as UTF-8 would garble the text.
    return decoder.encoding === charset ? decoder : null;
  } catch {
    return null;
  }
}

function decodeArabic(bytes: Uint8Array, charset: ArabicCharset): string {
  const decoder = platformDecoder(charset);
  if (decoder === null) return decodeByTable(bytes, charset);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new DecodingError(`body is not valid ${charset}`);
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  switch (charset) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(withoutUtf8Bom(bytes));
      } catch {
        throw new DecodingError('body is not valid UTF-8');
      }
    case 'ascii':
      for (let i = 0; i < bytes.length; i++) {
        if (bytes[i] > 0x7f) throw new DecodingError(`byte ${bytes[i]} at offset ${i} is not US-ASCII`);
      }
      return latin1(bytes);
    case 'latin1':
      return latin1(bytes);
    case 'windows-1256':
    case 'iso-8859-6':
      return decodeArabic(bytes, charset);
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}
