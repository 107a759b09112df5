import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Layout sizes are fractional, so a wholly visible element can be measured a hair under 1;
 * any ratio from this one up counts as whole.
 */
export const WHOLLY_VISIBLE = 0.99;

/** Emits once, the first time its element is wholly inside the viewport. */
@Directive({ selector: '[appInsideViewport]' })
export class InsideViewportDirective {
  readonly intersection = output<true>();
  private tracked = false;

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (this.tracked || !entry.isIntersecting || entry.intersectionRatio < WHOLLY_VISIBLE) continue;
          this.tracked = true;
          observer.disconnect();
          this.intersection.emit(true);
        }
      },
      { threshold: [WHOLLY_VISIBLE] },
    );
    observer.observe(element);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
