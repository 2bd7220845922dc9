// Placeholder while the screen is rewritten.
export function GoldScreen() {
  return null;
}
