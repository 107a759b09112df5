/*
 * Renders the component with a fake system browser and checks which targets become a link, and
 * which of the browser's two calls a tap on that link leads to. Web addresses go to `open`,
 * telephone and mail targets to `handOver`, and other targets show the text without a link.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../core/platform/system-browser';
import { ContactLinkComponent } from './contact-link';

describe('ContactLinkComponent', () => {
  let browser: { open: ReturnType<typeof vi.fn>; handOver: ReturnType<typeof vi.fn> };

  function render(text: string, target: string | null | undefined): HTMLElement {
    // Both fakes return a promise because the component chains `.catch` on the result.
    browser = { open: vi.fn(() => Promise.resolve()), handOver: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: browser }] });
    const fixture = TestBed.createComponent(ContactLinkComponent);
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('target', target);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['tel:+35391555', 'handOver'],
    ['mailto:office@example.com', 'handOver'],
    ['https://example.com/map', 'open'],
    ['http://example.com/map', 'open'],
  ] as const)('a %s target is a link handed to the system (%s)', (target, call) => {
    const element = render('value', target);
    const link = element.querySelector('a');
    expect(link?.textContent).toBe('value');
    // A missing link cannot slip through the optional call: the text expectation before it would
    // already have failed on undefined.
    link?.click();
    expect(browser[call]).toHaveBeenCalledExactlyOnceWith(target);
    // The table names the expected call, so the other one of the pair must stay untouched.
    expect(browser[call === 'open' ? 'handOver' : 'open']).not.toHaveBeenCalled();
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['/tab/home'], ['sms:123'], [''], [null], [undefined]])(
    'a target %j shows the value as plain text',
    (target) => {
      const element = render('+353 91 555', target);
      expect(element.querySelector('a')).toBeNull();
      expect(element.textContent?.trim()).toBe('+353 91 555');
    },
  );
});
