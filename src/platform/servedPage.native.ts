// A device's screens come from the bundle alone: no page, no feed rendered into it.
import type { PageBegan } from '../app/pageStart';

export function pageBegan(): PageBegan | null {
  return null;
}

export function discardServedScreen(): void {}

export function announceAdopted(): void {}
