// The web page declares the faces itself (scripts/webFonts.ts) with font-display: swap, so
// the first frame is drawn at once and the text takes its face when the file arrives.
export function useAppFonts(): boolean {
  return true;
}
