// A device's screens come from the bundle alone: no page, no feed rendered into it.
export function servedFeedText(): string | null {
  return null;
}

export function discardServedScreen(): void {}

export function announceAdopted(): void {}
