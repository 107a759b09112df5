import { InjectionToken } from '@angular/core';

/** Calls `sized` once, as soon as the element has both a width and a height; returns how to stop waiting. */
export type SizeWait = (element: HTMLElement, sized: () => void) => () => void;

export const whenSized: SizeWait = (element, sized) => {
  // Where sizes cannot be watched (unit tests' document), there is nothing to wait for.
  if (typeof ResizeObserver === 'undefined') {
    sized();
    return () => undefined;
  }
  const observer = new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    if (!box || box.width <= 0 || box.height <= 0) return;
    observer.disconnect();
    sized();
  });
  observer.observe(element);
  return () => observer.disconnect();
};

/** How a gauge waits for its box to be laid out; unit tests report sizes themselves. */
export const GAUGE_BOX_SIZE = new InjectionToken<SizeWait>('GAUGE_BOX_SIZE', { providedIn: 'root', factory: () => whenSized });
