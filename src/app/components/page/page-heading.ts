import { DOCUMENT, DestroyRef, Directive, ElementRef, effect, inject, input, untracked } from '@angular/core';
import { DocumentTitle } from '../../core/document-title';

/** The event the UI kit sends to a page element once its view has entered. */
const PAGE_ENTERED = 'ionViewDidEnter';

/**
 * A screen's title as its heading. Each time the screen has entered, focus moves to the heading,
 * so that a screen reader announces the new screen and the next Tab starts at its top, and the
 * document title names the screen.
 */
@Directive({
  selector: '[appPageHeading]',
  host: { role: 'heading', 'aria-level': '1', tabindex: '-1' },
})
export class PageHeadingDirective {
  /** The title text, for the document title; a page record may lack one. */
  readonly appPageHeading = input('', { transform: (title: string | null | undefined) => title ?? '' });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly documentTitle = inject(DocumentTitle);
  /** True from this screen's entry until another screen of the same outlet has entered. */
  private shown = false;

  constructor() {
    // The kit sends the event to the page element alone (it does not bubble): listen while it
    // travels down from the document.
    const entered = (event: Event): void => this.onPageEntered(event);
    this.document.addEventListener(PAGE_ENTERED, entered, true);
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener(PAGE_ENTERED, entered, true));
    // A title that changes while the screen is shown (texts loaded later, a new interface record).
    effect(() => {
      const title = this.appPageHeading();
      if (this.shown) untracked(() => this.documentTitle.show(title));
    });
  }

  private onPageEntered(event: Event): void {
    const entered = event.target;
    const page = this.host.nativeElement.closest('.ion-page');
    if (!(entered instanceof HTMLElement) || !page) return;
    if (entered !== page) {
      // The shell around this screen entering says nothing; a sibling screen replaces it.
      if (entered.parentElement === page.parentElement) this.shown = false;
      return;
    }
    this.shown = true;
    this.documentTitle.show(this.appPageHeading());
    // A student already working in the screen (it entered while they typed) keeps their place.
    const active = this.document.activeElement;
    if (active && active !== this.document.body && page.contains(active)) return;
    this.host.nativeElement.focus({ preventScroll: true });
  }
}
