// Saying a text that has just appeared. The web and Android read the live region it sits in
// themselves; announce.ios.ts overrides this, as iOS has no live regions.

/** Says a text that has just appeared, where the platform does not read it out by itself. */
export function announce(_text: string): void {}
