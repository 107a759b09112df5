/*
 * Checks how the directive draws server HTML and what a tap inside it does. A host component puts
 * the directive's box into a clickable row, so a test can tell whether a click was stopped or
 * travelled on. `render` draws a value, `tap` sends a click and reports whether its default action
 * was prevented, and the mocked system browser records where the address went.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SystemBrowser } from '../../core/platform/system-browser';
import { ServerHtmlDirective } from './server-html';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerHtmlDirective],
  template: '<div class="row" (click)="rowTaps = rowTaps + 1"><div class="box" [appServerHtml]="html()"></div></div>',
})
class HostComponent {
  /**
   * Typed `unknown` so that tests can pass values that are not text.
   */
  readonly html = signal<unknown>('');
  rowTaps = 0;
}

describe('ServerHtmlDirective', () => {
  let browser: { open: ReturnType<typeof vi.fn>; handOver: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    browser = { open: vi.fn(() => Promise.resolve()), handOver: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: browser }] });
  });

  function render(html: unknown) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    const box: HTMLElement = fixture.nativeElement.querySelector('.box');
    return { fixture, box };
  }

  /** Clicks the element and tells whether the web view was kept from following it. */
  function tap(element: Element): boolean {
    // It must bubble to reach the directive's box and the row, and be cancelable, or
    // `defaultPrevented` would stay false whatever the directive does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('shows the HTML after the standard sanitising: no scripts, handlers or script addresses', () => {
    const { box } = render(
      '<p>Hi <strong>there</strong></p><script>window.injected = 1</script>' +
        '<img src="x.png" onerror="window.injected = 2"><a href="javascript:window.injected = 3">x</a>',
    );
    expect(box.querySelector('strong')?.textContent).toBe('there');
    expect(box.querySelector('script')).toBeNull();
    // The attribute was renamed to `data-blocked-onerror` before parsing, and the sanitiser then
    // drops that unknown name.
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Angular's sanitiser keeps the link but puts `unsafe:` before a script address, a scheme that
    // `linkTarget` turns away.
    expect(box.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it.each([[null], [undefined], [42], [{ html: '<p>x</p>' }]])('shows nothing for %s', (value) => {
    const { box } = render(value);
    expect(box.innerHTML).toBe('');
  });

  // A null call means that neither browser method runs, yet the tap is still prevented.
  // `/tab/more`, for instance, fails to parse without a base, so `linkTarget` gives null.
  it.each([
    ['https://school.example/rules', 'open', 'https://school.example/rules'],
    ['mailto:office@school.example', 'handOver', 'mailto:office@school.example'],
    ['tel:+441632960123', 'handOver', 'tel:+441632960123'],
    ['javascript:void(0)', null, null],
    ['data:text/html,hello', null, null],
    ['/tab/more', null, null],
    ['#top', null, null],
  ] as const)('a link to %s: %s', (href, call, url) => {
    const { box } = render(`<p><a href="${href}" target="_top">link</a></p>`);
    expect(tap(box.querySelector('a')!)).toBe(true);
    if (call) expect(browser[call]).toHaveBeenCalledExactlyOnceWith(url);
    for (const other of ['open', 'handOver'] as const) {
      if (other !== call) expect(browser[other]).not.toHaveBeenCalled();
    }
  });

  // The event's target is the `strong` element; `closest` climbs from there to the link, and
  // `stopPropagation` keeps the row's counter at 0.
  it('a tap on markup inside a link follows the link, and the enclosing row does not see it', () => {
    const { fixture, box } = render('<a href="https://school.example/"><strong>bold</strong> link</a>');
    expect(tap(box.querySelector('strong')!)).toBe(true);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://school.example/');
    expect(fixture.componentInstance.rowTaps).toBe(0);
  });

  it('a link without an address does nothing', () => {
    const { box } = render('<a name="top">anchor</a>');
    expect(tap(box.querySelector('a')!)).toBe(true);
    expect(browser.open).not.toHaveBeenCalled();
    expect(browser.handOver).not.toHaveBeenCalled();
  });

  // From the paragraph `closest` finds no link above it, so `follow` returns before it touches the
  // event.
  it('a tap beside the links is left alone and reaches the enclosing row', () => {
    const { fixture, box } = render('<p>text <a href="https://school.example/">link</a></p>');
    expect(tap(box.querySelector('p')!)).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();
    expect(fixture.componentInstance.rowTaps).toBe(1);
  });

  it('a failing system browser leaves the tap quiet', async () => {
    // The directive must catch this rejection itself, since Vitest reports an unhandled one as an
    // error of the run.
    browser.open.mockReturnValue(Promise.reject(new Error('no browser')));
    const { box } = render('<a href="https://school.example/">link</a>');
    expect(tap(box.querySelector('a')!)).toBe(true);
    await Promise.resolve();
  });
});
