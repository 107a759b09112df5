/*
 * Drives the payment row through its inputs and a dispatched click, then checks the link, arrow,
 * icon and text that result. Each test gets a new fixture with stubbed services and a valid amount
 * due; render applies further inputs and returns the row, and tap clicks it. Inputs keep their
 * values between renders within one test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SystemBrowser } from '../../core/platform/system-browser';
import { UiService } from '../../core/ui';
import { DuePaymentComponent } from './due-payment';

/**
 * href and detail are properties of the Ionic element that HTMLElement does not declare; href
 * stays undefined on a row without a link.
 */
type ItemElement = HTMLElement & { href?: string; detail?: boolean };

describe('DuePaymentComponent', () => {
  let browser: { open: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<DuePaymentComponent>;

  beforeEach(() => {
    // Must return a promise, because follow calls catch on the result.
    browser = { open: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowser, useValue: browser },
        { provide: UiService, useValue: { getTranslation: (key: string) => `[${key}]` } },
      ],
    });
    fixture = TestBed.createComponent(DuePaymentComponent);
    fixture.componentRef.setInput('due', { title: '120 EUR due', lines: ['until <em>Friday</em>'] });
  });

  // Sets the inputs before change detection, so they are drawn together. The result is null when
  // no row is drawn, which the last test relies on.
  function render(inputs: Record<string, unknown> = {}): ItemElement {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-item');
  }

  function tap(item: ItemElement): MouseEvent {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    item.dispatchEvent(event);
    return event;
  }

  // The columns are the link value, whether it becomes a link, and whether the arrow shows. The
  // two are independent: only null hides the arrow, so 7 and the empty text show an arrow without
  // a link.
  it.each<[string, unknown, boolean, boolean]>([
    ['an https address', 'https://pay.example.com/invoice/7?x=1', true, true],
    ['an http address', 'http://pay.example.com', true, true],
    ['a script address', 'javascript:alert(1)', false, true],
    ['a script address in capitals', 'JAVASCRIPT://%0Aalert(1)', false, true],
    ['a relative path', '/tab/home', false, true],
    ['an address without scheme', 'pay.example.com/7', false, true],
    ['another scheme', 'ftp://pay.example.com', false, true],
    ['an empty text', '', false, true],
    ['a number', 7, false, true],
    ['null', null, false, false],
    ['an absent key', undefined, false, true],
  ])('with %s (%j): link %s, arrow %s', (_case, link, isLink, arrow) => {
    const item = render({ payment_link: link });
    expect(item.detail).toBe(arrow);
    expect(item.href).toBe(isLink ? link : undefined);

    const event = tap(item);
    expect(browser.open).toHaveBeenCalledTimes(isLink ? 1 : 0);
    if (isLink) {
      expect(browser.open).toHaveBeenCalledWith(link);
      // The app's own view never navigates to the payment page.
      expect(event.defaultPrevented).toBe(true);
    }
  });

  it('shows the default icon when placed without one, and none for an absent one', () => {
    const icon = () => (fixture.nativeElement.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
    render();
    expect(icon()).toBe('alert-circle-outline');
    // Setting undefined differs from never setting the input: it goes through the transform and
    // replaces the default, so no icon is drawn.
    render({ icon: undefined });
    expect(icon()).toBeUndefined();
  });

  it('names its alert icon for screen readers, as the icon a server picks too', () => {
    for (const icon of ['alert-circle-outline', 'card-outline']) {
      render({ icon });
      const shown = fixture.nativeElement.querySelector('ion-icon') as HTMLElement;
      expect(shown.getAttribute('role')).toBe('img');
      expect(shown.getAttribute('aria-label')).toBe('[a11y.screens.payment_due]');
      expect(shown.hasAttribute('aria-hidden')).toBe(false);
    }
  });

  it('shows the title as text and the lines as sanitised HTML', () => {
    // Keeps any warning about the stripped script out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const item = render({ due: { title: '120 EUR due', lines: ['until <em>Friday</em><script>x()</script>'] } });
    // The UI kit patches the child accessors of its label; read the DOM's own.
    const first = Object.getOwnPropertyDescriptor(Node.prototype, 'firstChild')!.get!.call(item.querySelector('ion-label')) as Node;
    // The title is the label's first text node; trim removes the template's line breaks around it.
    expect(first.nodeValue!.trim()).toBe('120 EUR due');
    expect(item.querySelector('p em')!.textContent).toBe('Friday');
    expect(item.querySelector('script')).toBeNull();
  });

  it('draws nothing without an amount due', () => {
    // toPaymentDue turns undefined into null, and the template draws no ion-item for null.
    expect(render({ due: undefined })).toBeNull();
  });
});
