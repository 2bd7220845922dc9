// Draws the app's icons and splash: a white coin with a rising arrow on the
// primary blue. `npx tsx scripts/make-icons.ts` rewrites them in assets/ and public/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng, type Rgb } from '../publisher/png';

const BLUE: Rgb = [0x21, 0x96, 0xf3];
const WHITE: Rgb = [0xff, 0xff, 0xff];

/** Coverage of the mark at a point, in units of the mark's radius around its centre. */
function inMark(u: number, v: number): 'coin' | 'arrow' | null {
  const r = Math.hypot(u, v);
  if (r > 1) return null;
  // The arrow: a triangle head over a stem, pointing up.
  const head = v >= -0.62 && v <= -0.02 && Math.abs(u) <= (v + 0.62) * 0.85;
  const stem = v > -0.02 && v <= 0.58 && Math.abs(u) <= 0.17;
  return head || stem ? 'arrow' : 'coin';
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] * (1 - t) + b[i] * t)) as unknown as Rgb;
}

/** A blue canvas with the mark centred, `scale` its diameter as a share of the shorter side. */
export function drawMark(width: number, height: number, scale: number): Uint8Array {
  const radius = (Math.min(width, height) * scale) / 2;
  const cx = width / 2;
  const cy = height / 2;
  const samples = 4; // per axis, for smooth edges
  return encodePng(width, height, (x, y) => {
    if (Math.abs(x + 0.5 - cx) > radius + 1 || Math.abs(y + 0.5 - cy) > radius + 1) return BLUE;
    let white = 0;
    for (let i = 0; i < samples; i++) {
      for (let j = 0; j < samples; j++) {
        const u = (x + (i + 0.5) / samples - cx) / radius;
        const v = (y + (j + 0.5) / samples - cy) / radius;
        if (inMark(u, v) === 'coin') white++;
      }
    }
    return mix(BLUE, WHITE, white / (samples * samples));
  });
}

// The sizes Expo asks for; the adaptive foreground keeps the mark inside the
// centre the launcher never crops. The web manifest's icons go to public/.
export const ASSETS = [
  { file: 'assets/icon.png', width: 1024, height: 1024, scale: 0.72 },
  { file: 'assets/adaptive-icon.png', width: 1024, height: 1024, scale: 0.5 },
  { file: 'assets/splash.png', width: 1242, height: 2436, scale: 0.4 },
  { file: 'assets/favicon.png', width: 48, height: 48, scale: 0.84 },
  { file: 'public/icon-192.png', width: 192, height: 192, scale: 0.72 },
  { file: 'public/icon-512.png', width: 512, height: 512, scale: 0.72 },
] as const;

if (require.main === module) {
  const root = join(__dirname, '..');
  for (const asset of ASSETS) {
    const path = join(root, asset.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, drawMark(asset.width, asset.height, asset.scale));
    console.log(`${asset.file} ${asset.width}x${asset.height}`);
  }
}
