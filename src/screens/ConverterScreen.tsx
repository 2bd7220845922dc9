// Placeholder while the screen is rewritten.
export function ConverterScreen() {
  return null;
}
