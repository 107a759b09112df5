import { Directive, ElementRef, inject } from '@angular/core';

import { SystemBrowser } from '../../core/platform/system-browser';
import { linkTarget } from './server-link';

/**
 * Keeps the links of server HTML inside its host out of the app's own view: web addresses go to
 * the system browser, mail and telephone addresses to the system, anything else nowhere. For
 * markup that something else draws (the calendar's event boxes and tooltips).
 */
@Directive({
  selector: '[appServerLinks]',
  host: { '(click)': 'follow($event)' },
})
export class ServerLinksDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly browser = inject(SystemBrowser);

  protected follow(event: Event): void {
    const origin = event.target;
    if (!(origin instanceof Element)) return;
    const link = origin.closest('a, area');
    if (!link || !this.host.nativeElement.contains(link)) return;
    // Whatever the address or target ("_top", "_blank"), the web view itself never follows it,
    // and an enclosing row does not take the tap as its own.
    event.preventDefault();
    event.stopPropagation();
    const target = linkTarget(link.getAttribute('href'));
    if (target?.kind === 'web') this.browser.open(target.url).catch(() => undefined);
    if (target?.kind === 'system') this.browser.handOver(target.url).catch(() => undefined);
  }
}
