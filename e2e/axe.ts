// axe-core run inside the page under test, against WCAG 2.x A/AA and the best practices.
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { givenPalette as colors } from '../src/theme/palette';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

type Colour = keyof typeof colors;

/**
 * The app's given palette falls short of 4.5:1 in these pairs of text and background;
 * axe reports them and the README lists them. Any other contrast fault counts.
 */
export const PALETTE_CONTRAST: readonly (readonly [Colour, Colour])[] = [
  // Region names, picker texts, the selected bottom-bar item, news category names.
  ['primary', 'background'],
  // Selling rates.
  ['up', 'background'],
  // Buying rates.
  ['down', 'background'],
  // The central-bank box, the convert button.
  ['onPrimary', 'primary'],
  // The full-screen ad placeholder's note.
  ['onPrimary', 'hint'],
];

const allowedPairs = new Set(PALETTE_CONTRAST.map(([text, ground]) => `${colors[text]} on ${colors[ground]}`.toLowerCase()));

interface AxeNode {
  target: string[];
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

function paletteContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return Boolean(data?.fgColor && data.bgColor && allowedPairs.has(`${data.fgColor} on ${data.bgColor}`.toLowerCase()));
}

/** The serious and critical violations on the page as it stands, one line each; the palette's contrast left out. */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof axe }).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((results) => JSON.parse(JSON.stringify(results.violations)) as AxeViolation[]),
    TAGS,
  );
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && paletteContrast(node)))
        .map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

/** Every text that axe finds short of its contrast ratio, one line each, nothing left out. */
export async function contrastFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(
    () =>
      (window as unknown as { axe: typeof axe }).axe
        .run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] })
        .then((results) => JSON.parse(JSON.stringify(results.violations)) as AxeViolation[]),
  );
  return violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`));
}
