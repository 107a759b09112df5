import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { UiService } from '../../core/ui';
import { InterfacePage, fallbackPage } from '../../core/records/interface-data';
import { PageHeaderComponent } from './page-header';

@Component({
  imports: [PageHeaderComponent],
  template: '<app-page-header><span class="screen-button">Filter</span></app-page-header>',
})
class HostComponent {}

describe('PageHeaderComponent', () => {
  let current: InterfacePage;
  const navigation = { navigateBackwards: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    navigation.navigateBackwards.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { getCurrentPage: () => current } },
        { provide: NavigationService, useValue: navigation },
        { provide: ApiService, useValue: { loadingState: new BehaviorSubject(false) } },
      ],
    });
  });

  async function render(page: InterfacePage): Promise<HTMLElement> {
    current = page;
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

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
    expect(navigation.navigateBackwards).toHaveBeenCalledWith();
  });

  it('is an iOS header with a primary toolbar holding the screen content at its end', async () => {
    const element = await render({ key: 'home', title: 'Home', tab: true, badge: 0 });
    expect(element.querySelector('ion-header')?.getAttribute('mode')).toBe('ios');
    const toolbar = element.querySelector('ion-toolbar');
    expect(toolbar?.getAttribute('color')).toBe('primary');
    expect(toolbar?.lastElementChild?.className).toBe('screen-button');
  });
});
