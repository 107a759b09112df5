import { DOCUMENT, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const EVENT_BOX = '.cal-event';
const TOOLTIP = 'mwl-calendar-tooltip-window';

/**
 * Keeps an event's tooltip open after a tap on a touch screen. The calendar shows a tooltip on
 * the pointer's enter and removes it on its leave, and a tap sends both at once: the leave that
 * follows a tap on a box is held back, and the tooltip stays until the next tap elsewhere.
 */
@Directive({ selector: '[appTouchTooltips]' })
export class TouchTooltipsDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);

  /** The box that the last touch landed on, while its tooltip is kept. */
  private tapped: Element | null = null;
  private touching = false;

  constructor() {
    const host = this.host.nativeElement;
    const down = (event: PointerEvent) => this.pointerDown(event);
    const leave = (event: MouseEvent) => this.pointerLeave(event);
    // Capturing: the leave is stopped before it reaches the box, and a tap anywhere is seen first.
    this.document.addEventListener('pointerdown', down, true);
    host.addEventListener('mouseleave', leave, true);
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('pointerdown', down, true);
      host.removeEventListener('mouseleave', leave, true);
    });
  }

  private pointerDown(event: PointerEvent): void {
    this.touching = event.pointerType !== 'mouse';
    const target = event.target instanceof Element ? event.target : null;
    // A tap on the tooltip itself (a link in it) leaves it open.
    if (target?.closest(TOOLTIP)) return;
    const box = target?.closest(EVENT_BOX) ?? null;
    const onBox = box && this.host.nativeElement.contains(box) ? box : null;
    if (this.tapped && this.tapped !== onBox) {
      const kept = this.tapped;
      this.tapped = null;
      // The leave that the tap once held back, now that the student has moved on.
      kept.dispatchEvent(new MouseEvent('mouseleave'));
    }
    if (this.touching && onBox) this.tapped = onBox;
  }

  private pointerLeave(event: MouseEvent): void {
    if (event.isTrusted && this.touching && event.target === this.tapped) event.stopPropagation();
  }
}
