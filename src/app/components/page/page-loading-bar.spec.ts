/*
 * Checks that the loading bar shows when its own input or the app-wide busy flag is on, and that
 * it lets go of the flag when destroyed. Each test gets a fresh BehaviorSubject, which hands its
 * current value to a new subscriber, so the flag may be set before or after the component is
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api';
import { PageLoadingBarComponent } from './page-loading-bar';

describe('PageLoadingBarComponent', () => {
  let loadingState: BehaviorSubject<boolean>;

  beforeEach(() => {
    loadingState = new BehaviorSubject(false);
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { loadingState } }] });
  });

  // The four combinations of the two sources: either one is enough, and only both being off
  // removes the bar.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('input %s with the api flag %s shows the bar: %s', async (input, apiBusy, shown) => {
    const fixture = TestBed.createComponent(PageLoadingBarComponent);
    // setInput stands in for a parent template, as the component is created directly.
    fixture.componentRef.setInput('loading', input);
    loadingState.next(apiBusy);
    await fixture.whenStable();
    const bar = fixture.nativeElement.querySelector('ion-progress-bar');
    expect(!!bar).toBe(shown);
    if (bar) expect(bar.getAttribute('type')).toBe('indeterminate');
  });

  it('names the bar for a screen reader when given a label', async () => {
    const fixture = TestBed.createComponent(PageLoadingBarComponent);
    fixture.componentRef.setInput('loading', true);
    fixture.componentRef.setInput('label', 'Loading');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-progress-bar').getAttribute('aria-label')).toBe('Loading');
  });

  it('follows the api flag until destroyed', async () => {
    const fixture = TestBed.createComponent(PageLoadingBarComponent);
    loadingState.next(true);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-progress-bar')).not.toBeNull();
    loadingState.next(false);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-progress-bar')).toBeNull();

    fixture.destroy();
    // No subscriber is left once the component is gone; a leftover one would keep setting the
    // signal of a destroyed bar.
    expect(loadingState.observed).toBe(false);
  });
});
