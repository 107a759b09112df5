import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonLabel } from '@ionic/angular/ion-label';

import { ToggleItemComponent } from './toggle-item';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonLabel, ToggleItemComponent],
  template: `
    <app-toggle-item [checkArrow]="check()" cssClass="rounded-box">
      <ion-label><h2>Course</h2><p>General English, 20 lessons a week</p></ion-label>
    </app-toggle-item>
  `,
})
class HostComponent {
  readonly check = signal(true);
}

type ItemElement = HTMLElement & { detail?: boolean; detailIcon?: string };

describe('ToggleItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** jsdom has no layout: give the paragraph the widths a device would measure. */
  function render(checkArrow: boolean, visibleWidth: number, contentWidth: number): ItemElement {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.check.set(checkArrow);
    fixture.detectChanges();
    const paragraph: HTMLElement = fixture.nativeElement.querySelector('p');
    Object.defineProperty(paragraph, 'clientWidth', { value: visibleWidth });
    Object.defineProperty(paragraph, 'scrollWidth', { value: contentWidth });
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-item');
  }

  function tap(item: ItemElement): void {
    item.click();
    fixture.detectChanges();
  }

  it('hides the arrow when the first paragraph fits, and a tap still toggles "open"', () => {
    const item = render(true, 300, 300);
    expect(item.detail).toBe(false);
    expect(item.classList).not.toContain('open');

    tap(item);
    expect(item.classList).toContain('open');
    expect(item.classList).toContain('rounded-box');
    expect(item.detail).toBe(false);
  });

  it('shows the down arrow for a cut-off paragraph and flips it with each tap', () => {
    const item = render(true, 200, 480);
    expect(item.detail).toBe(true);
    expect(item.detailIcon).toBe('chevron-down-outline');

    tap(item);
    expect(item.classList).toContain('open');
    expect(item.detailIcon).toBe('chevron-up-outline');

    tap(item);
    expect(item.classList).not.toContain('open');
    expect(item.detailIcon).toBe('chevron-down-outline');
  });

  it('always shows the arrow without checkArrow', () => {
    const item = render(false, 300, 100);
    expect(item.detail).toBe(true);
  });
});
