/*
 * Renders the page header inside a small host component and checks its title, back button,
 * accessible names and projected toolbar content. One signal stands behind the stubbed UiService,
 * so a test chooses the current page by setting it and the header's computed values follow.
 * render() sets the signal, creates the host and waits until it is stable; the tests then query
 * the resulting DOM. The fixture sits in a shared variable so that a test can change the page
 * afterwards and wait for the same header to redraw.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { UiService } from '../../core/ui';
import { InterfacePage, fallbackPage } from '../../core/records/interface-data';
import { PageHeaderComponent } from './page-header';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent],
  template: '<app-page-header><span class="screen-button">Filter</span></app-page-header>',
})
class HostComponent {}

/**
 * A key that is not listed comes back as itself, so only the back button has a real text here and
 * the loading label reads "api.loading".
 */
const TEXTS: Record<string, string> = { 'a11y.shell.back': 'Zurück' };

describe('PageHeaderComponent', () => {
  // Created once for the whole suite, so its value survives from test to test; render() overwrites
  // it before each component is created.
  const current = signal<InterfacePage>(fallbackPage());
  // This spy is shared as well, which is why beforeEach clears its calls: without that, a click
  // from an earlier test would still count.
  const navigation = { navigateBackwards: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    navigation.navigateBackwards.mockClear();
    // ApiService has to be provided although the header never injects it: the loading bar in its
    // template subscribes to loadingState when constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { getCurrentPage: () => current(), getTranslation: (key: string) => TEXTS[key] ?? key } },
        { provide: NavigationService, useValue: navigation },
        { provide: ApiService, useValue: { loadingState: new BehaviorSubject(false) } },
      ],
    });
  });

  let fixture: ComponentFixture<HostComponent>;

  async function render(page: InterfacePage): Promise<HTMLElement> {
    current.set(page);
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The header tests tab !== true, so false and a missing tab both give a back button; only an
  // explicit true hides it.
  it.each([
    ['a tab page', { key: 'home', title: 'Home', tab: true, badge: 0 }, 'Home', false],
    ['a page with tab false', { key: 'faq', title: 'FAQ', tab: false, badge: 0 }, 'FAQ', true],
    ['a page without tab', { key: 'about', title: 'About', badge: 0 }, 'About', true],
    ['a key without a page', fallbackPage(), 'Unknown', true],
  ])('on %s shows the title %s, back button: %s', async (_case, page, title, back) => {
    const element = await render(page);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(!!element.querySelector('.back-button')).toBe(back);
  });

  it('the back button goes one step back', async () => {
    const element = await render({ key: 'faq', title: 'FAQ', badge: 0 });
    (element.querySelector('.back-button') as HTMLElement).click();
    // With no arguments listed, this matches only a call made without any, so it would fail if the
    // click event were passed on.
    expect(navigation.navigateBackwards).toHaveBeenCalledWith();
  });

  it("the back button is named in the student's language; its icon is hidden from assistive technology", async () => {
    const element = await render({ key: 'faq', title: 'FAQ', badge: 0 });
    const back = element.querySelector('.back-button') as HTMLElement;
    expect(buttonLabel(back)).toBe('Zurück');
    expect(back.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it("the title is the page's heading", async () => {
    const title = (await render({ key: 'home', title: 'Home', tab: true, badge: 0 })).querySelector('ion-title');
    expect([title?.getAttribute('role'), title?.getAttribute('aria-level')]).toEqual(['heading', '1']);
  });

  it('follows the current page as the tab shell changes it', async () => {
    const element = await render({ key: 'home', title: 'Home', tab: true, badge: 0 });
    // The component is not created again: the new page has to reach the OnPush header through the
    // signal alone, changing the title and adding the back button.
    current.set({ key: 'faq', title: 'FAQ', badge: 0 });
    await fixture.whenStable();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('FAQ');
    expect(element.querySelector('.back-button')).not.toBeNull();
  });

  it('holds the screen content at the end of its toolbar', async () => {
    const element = await render({ key: 'home', title: 'Home', tab: true, badge: 0 });
    const toolbar = element.querySelector('ion-toolbar');
    expect(toolbar?.getAttribute('color')).toBe('primary');
    // A tab page has no back button, and projected content follows the title, so the span must be
    // the toolbar's last child.
    expect(toolbar?.lastElementChild?.className).toBe('screen-button');
  });
});

/** The kit's button hands its label on to the button inside it once it has drawn. */
function buttonLabel(button: HTMLElement): string | null {
  // The label may sit on the host or on the inner button, depending on whether the kit has drawn
  // yet; null means neither carries one.
  return button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null;
}
