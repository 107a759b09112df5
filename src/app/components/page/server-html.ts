import { Directive, input } from '@angular/core';

import { withoutEventHandlers } from './inert-handlers';
import { ServerLinksDirective } from './server-links';

/**
 * Shows server HTML (after Angular's standard sanitising, which the `innerHTML` host binding
 * applies) and keeps its links out of the app's own view: web addresses go to the system
 * browser, mail and telephone addresses to the system, anything else nowhere.
 */
@Directive({
  selector: '[appServerHtml]',
  hostDirectives: [ServerLinksDirective],
  host: { '[innerHTML]': 'appServerHtml()' },
})
export class ServerHtmlDirective {
  /** The HTML text; anything but a text shows nothing. */
  readonly appServerHtml = input<string, unknown>('', {
    transform: (value) => (typeof value === 'string' ? withoutEventHandlers(value) : ''),
  });
}
