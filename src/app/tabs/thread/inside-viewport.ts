import { DestroyRef, Directive, ElementRef, effect, inject, input, output, untracked } from '@angular/core';

/**
 * Layout sizes are fractional, so a wholly visible element can be measured a hair under 1;
 * any ratio from this one up counts as whole.
 */
export const WHOLLY_VISIBLE = 0.99;

/** Emits once, the first time its element is wholly inside the viewport while armed. */
@Directive({ selector: '[appInsideViewport]' })
export class InsideViewportDirective {
  /** Until armed, being in view does not count; arming counts an element that is wholly in view then. */
  readonly armed = input(true);
  readonly intersection = output<true>();
  private tracked = false;
  private whollyVisible = false;
  private readonly observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        this.whollyVisible = entry.isIntersecting && entry.intersectionRatio >= WHOLLY_VISIBLE;
      }
      this.check();
    },
    { threshold: [WHOLLY_VISIBLE] },
  );

  constructor() {
    this.observer.observe(inject(ElementRef).nativeElement);
    effect(() => {
      if (this.armed()) untracked(() => this.check());
    });
    inject(DestroyRef).onDestroy(() => this.observer.disconnect());
  }

  private check(): void {
    if (this.tracked || !this.whollyVisible || !untracked(this.armed)) return;
    this.tracked = true;
    this.observer.disconnect();
    this.intersection.emit(true);
  }
}
