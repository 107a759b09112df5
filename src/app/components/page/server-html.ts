import { Directive, input } from '@angular/core';

import { ExternalLinksDirective } from './external-links';
import { withoutEventHandlers } from './inert-handlers';

/**
 * Shows server HTML (after Angular's standard sanitising, which the `innerHTML` host binding
 * applies) and keeps its links out of the app's own view: web addresses go to the system
 * browser, mail and telephone addresses to the system, anything else nowhere.
 */
@Directive({
  selector: '[appServerHtml]',
  hostDirectives: [ExternalLinksDirective],
  host: { '[innerHTML]': 'appServerHtml()' },
})
export class ServerHtmlDirective {
  /** The HTML text; anything but a text shows nothing. */
  readonly appServerHtml = input<string, unknown>('', {
    transform: (value) => (typeof value === 'string' ? withoutEventHandlers(value) : ''),
  });
}
