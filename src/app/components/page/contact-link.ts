import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SystemBrowser } from '../../core/platform/system-browser';
import { linkTarget } from './server-link';

/**
 * A contact value (phone number, e-mail address) with the link target the server composed
 * beside it. Only web, mail and telephone targets become a link; anything else stays plain
 * text, so a `javascript:` or app-relative target can never be followed.
 */
@Component({
  selector: 'app-page-contact-link',
  template: `
    @if (link(); as target) {
      <a class="contact-link" [attr.href]="target.url" (click)="follow($event)">{{ text() }}</a>
    } @else {
      <span class="contact-text">{{ text() }}</span>
    }
  `,
  // A finger-sized target (44 px at the default text size) that grows with the student's font.
  styles: `
    .contact-link {
      display: inline-flex;
      align-items: center;
      min-height: 2.75rem;
      min-width: 2.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactLinkComponent {
  private readonly browser = inject(SystemBrowser);

  readonly text = input('');
  readonly target = input<string | null | undefined>('');

  protected readonly link = computed(() => linkTarget(this.target()));

  follow(event: Event): void {
    // The app's view must never navigate away: the system opens the target.
    event.preventDefault();
    const target = this.link();
    if (target?.kind === 'web') this.browser.open(target.url).catch(() => undefined);
    if (target?.kind === 'system') this.browser.handOver(target.url).catch(() => undefined);
  }
}
