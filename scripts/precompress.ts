// Build step: every text file of the build gets its .gz and .br beside it, at the best levels,
// so that a static host that sends precompressed files (nginx's gzip_static, most CDNs)
// sends them, and the publisher does too.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { SERVER_DIR } from '../web/paths';

export const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt', '.ttf', '.ico']);

function* textFiles(dir: string, top: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    // The server renderer is never sent.
    if (entry.isDirectory() && !(dir === top && entry.name === SERVER_DIR)) yield* textFiles(file, top);
    else if (entry.isFile() && TEXT_EXTENSIONS.has(path.extname(entry.name).toLowerCase())) yield file;
  }
}

export function precompress(outputDir: string): { files: number; bytes: number } {
  let files = 0;
  let bytes = 0;
  for (const file of textFiles(outputDir, outputDir)) {
    const body = readFileSync(file);
    writeFileSync(file + '.gz', gzipSync(body, { level: 9 }));
    writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength } }));
    files += 1;
    bytes += body.byteLength;
  }
  return { files, bytes };
}

if (require.main === module) {
  const { files, bytes } = precompress(process.argv[2] ?? 'dist');
  console.log(`precompressed: ${files} text files (${Math.round(bytes / 1024)} KB) with .gz and .br beside them`);
}
