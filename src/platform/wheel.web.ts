import { useEffect } from 'react';
import type { HostRef } from './accessibility';

// A wide window leaves room beside the column, where the wheel would turn over nothing
// that scrolls. The browser scrolls what lies under the pointer; where that is nothing,
// the screen hands the turn to the column's own scroller.

const LINE_PX = 16;

function scrollsDown(node: Element, delta: number): boolean {
  const { overflowY } = getComputedStyle(node);
  if (overflowY !== 'auto' && overflowY !== 'scroll') return false;
  if (node.scrollHeight <= node.clientHeight) return false;
  return delta < 0 ? node.scrollTop > 0 : node.scrollTop + node.clientHeight < node.scrollHeight - 1;
}

/** The tallest scroller in the column: its list or its scrolling body. */
function columnScroller(column: HTMLElement): HTMLElement | null {
  let best: HTMLElement | null = null;
  for (const node of [column, ...column.querySelectorAll<HTMLElement>('*')]) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight && node.getClientRects().length > 0) {
      if (best === null || node.clientHeight > best.clientHeight) best = node;
    }
  }
  return best;
}

export function useWheelScrollsColumn(screen: HostRef, column: HostRef): void {
  useEffect(() => {
    const area: unknown = screen.current;
    const content: unknown = column.current;
    if (!(area instanceof HTMLElement) || !(content instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.deltaY === 0) return;
      const delta = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_PX : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? event.deltaY * content.clientHeight : event.deltaY;
      // Something under the pointer scrolls that way: the browser's own turn.
      for (let node = event.target instanceof Element ? event.target : null; node && node !== area.parentElement; node = node.parentElement) {
        if (scrollsDown(node, delta)) return;
      }
      const scroller = columnScroller(content);
      if (scroller === null) return;
      scroller.scrollBy({ top: delta });
      event.preventDefault();
    };
    area.addEventListener('wheel', onWheel, { passive: false });
    return () => area.removeEventListener('wheel', onWheel);
  }, [screen, column]);
}
