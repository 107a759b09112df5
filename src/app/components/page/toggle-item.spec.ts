/*
 * Checks the expandable row: when its arrow shows, how taps open and close it, and how its button
 * is named. The row measures its first paragraph in a zero-delay timer after its content is ready,
 * so the tests fake the timers and define the paragraph's widths before letting that timer run.
 * Rows drawn while hidden have no width and wait for a ResizeObserver, which the nested suite
 * replaces with one that it triggers by hand.
 */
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

/**
 * The row's arrow settings are read as properties of the kit's element, which plain HTMLElement
 * does not declare.
 */
type ItemElement = HTMLElement & { detail?: boolean; detailIcon?: string };

describe('ToggleItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Only these two functions are faked; other timing sources stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** jsdom has no layout: give the paragraph the widths a device would measure. */
  function render(checkArrow: boolean, visibleWidth: number, contentWidth: number): ItemElement {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.check.set(checkArrow);
    // The first pass projects the paragraph and schedules the measuring. The widths must be
    // defined after this, when the paragraph exists, and before the timer fires.
    fixture.detectChanges();
    const paragraph: HTMLElement = fixture.nativeElement.querySelector('p');
    Object.defineProperty(paragraph, 'clientWidth', { value: visibleWidth });
    Object.defineProperty(paragraph, 'scrollWidth', { value: contentWidth });
    // Advancing by zero is enough to fire a timer with a delay of 0; the next pass then draws what
    // the measuring set.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-item');
  }

  function tap(item: ItemElement): void {
    item.click();
    fixture.detectChanges();
  }

  it('hides the arrow when the first paragraph fits, and a tap still toggles "open"', () => {
    // Equal widths count as fitting: 300 >= 300 turns the arrow off, while toggling does not
    // depend on it.
    const item = render(true, 300, 300);
    expect(item.detail).toBe(false);
    expect(item.classList).not.toContain('open');

    tap(item);
    expect(item.classList).toContain('open');
    expect(item.classList).toContain('rounded-box');
    expect(item.detail).toBe(false);
  });

  it('shows the down arrow for a cut-off paragraph and flips it with each tap', () => {
    // Here 200 >= 480 is false, so the arrow stays.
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

  it('gives a cut-off row a button named by its heading that tells whether the row is open', () => {
    const item = render(true, 200, 480);
    const button = item.querySelector('button.toggle-button') as HTMLButtonElement;
    const heading = item.querySelector('h2') as HTMLElement;
    // The heading has no id in the template; the row gives it one and points the button at it.
    expect(button.getAttribute('aria-labelledby')).toBe(heading.id);
    expect(heading.id).not.toBe('');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    // The button holds none of the row's content, so links in it are not nested in a button.
    expect(button.childElementCount).toBe(0);

    // The button has no click handler of its own: the click bubbles to the item, which toggles
    // once.
    button.click();
    fixture.detectChanges();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(item.classList).toContain('open');
  });

  it('has no toggle button when nothing is cut off', () => {
    const item = render(true, 300, 300);
    expect(item.querySelector('button.toggle-button')).toBeNull();
  });

  it('always shows the arrow without checkArrow', () => {
    // 300 against 100 would hide the arrow if it were measured; without checkArrow the row returns
    // before comparing.
    const item = render(false, 300, 100);
    expect(item.detail).toBe(true);
  });

  describe('drawn while hidden', () => {
    /** The observers the row started, as the browser would call them on a change of size. */
    let observers: { callback: ResizeObserverCallback; targets: Element[]; disconnected: boolean }[];

    beforeEach(() => {
      observers = [];
      // Records what the row does with its observer and never reports by itself, so each test
      // decides when a size change arrives.
      class FakeResizeObserver {
        private readonly entry: (typeof observers)[number];
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, targets: [], disconnected: false };
          observers.push(this.entry);
        }
        observe(target: Element): void {
          this.entry.targets.push(target);
        }
        unobserve(): void {}
        disconnect(): void {
          this.entry.disconnected = true;
        }
      }
      // The row looks the global up when its timer fires, and gives up watching if there is none,
      // so the stub has to be in place before that.
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['fits', 300, 300, false],
      ['is cut off', 200, 480, true],
    ])('keeps the arrow until it has a size, then measures once: a paragraph that %s', (_case, visible, content, arrow) => {
      // render() is not used, because it fixes the widths for good; here getters read an object
      // that the test changes later.
      fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      const paragraph: HTMLElement = fixture.nativeElement.querySelector('p');
      const size = { visible: 0, content: 0 };
      Object.defineProperty(paragraph, 'clientWidth', { get: () => size.visible });
      Object.defineProperty(paragraph, 'scrollWidth', { get: () => size.content });
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
      const item: ItemElement = fixture.nativeElement.querySelector('ion-item');
      // With a width of 0 there is nothing to judge by: 0 >= 0 would wrongly count as fitting, so
      // the row puts off measuring and keeps the arrow.
      expect(item.detail).toBe(true);

      const [observer] = observers;
      expect(observer?.targets).toEqual([paragraph]);
      // The first report comes while it is still hidden.
      observer?.callback([], {} as ResizeObserver);
      // A report without a width must not use up the single measurement, so the observer stays
      // connected.
      expect(observer?.disconnected).toBe(false);

      size.visible = visible;
      size.content = content;
      observer?.callback([], {} as ResizeObserver);
      fixture.detectChanges();
      expect(item.detail).toBe(arrow);
      // Once a real width has been measured, the row stops watching, so later size changes do not
      // alter the arrow.
      expect(observer?.disconnected).toBe(true);
    });

    it('stops watching when the row goes away before it is shown', () => {
      fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      vi.advanceTimersByTime(0);
      // No widths are defined in this test; jsdom reports 0, which sends the row down the observer
      // path.
      expect(observers.length).toBe(1);
      fixture.destroy();
      expect(observers[0]?.disconnected).toBe(true);
    });
  });
});
