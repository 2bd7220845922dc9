/** Where the banner shows: the strip kept free at the bottom of every screen. */
export function AdHost() {
  return null;
}
