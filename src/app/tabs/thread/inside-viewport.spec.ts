/*
 * Drives InsideViewportDirective through a host component and a fake IntersectionObserver, so that
 * visibility can be reported by hand without any layout. The fake's constructor puts the
 * directive's callback behind report, and its disconnect sets a flag. Each table row plays its
 * steps on one fixture and then compares the number of emissions and that flag.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InsideViewportDirective } from './inside-viewport';

@Component({
  imports: [InsideViewportDirective],
  template: `<div appInsideViewport [armed]="armed()" (intersection)="emitted = emitted + 1"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly armed = signal(false);
  emitted = 0;
}

type Step = 'arm' | 'disarm' | number;

describe('InsideViewportDirective', () => {
  let report: (ratio: number) => void;
  let disconnected: boolean;

  beforeEach(() => {
    disconnected = false;
    class FakeIntersectionObserver {
      constructor(callback: IntersectionObserverCallback) {
        report = (ratio) =>
          callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
      }
      observe(): void {}
      disconnect(): void {
        disconnected = true;
      }
    }
    // The directive creates its observer in a field initializer, so the stub has to be in place
    // before a host component is created.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The latest ratio wins: in [1, 0.2, 'arm'] the 0.2 replaces the earlier 1, so arming finds the
  // element not wholly visible and emits nothing.
  it.each<[string, Step[], number]>([
    ['wholly visible while armed', ['arm', 1], 1],
    ['a hair under 1 counts as whole', ['arm', 0.995], 1],
    ['partly visible never counts', ['arm', 0.6], 0],
    ['in view before arming, still in view when armed', [1, 'arm'], 1],
    ['in view before arming, gone again when armed', [1, 0.2, 'arm'], 0],
    ['gone before arming, back in view afterwards', [1, 0, 'arm', 1], 1],
    ['once only, also after scrolling away and back', ['arm', 1, 0, 1, 'disarm', 'arm'], 1],
  ])('%s', (_case, steps, emissions) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    for (const step of steps) {
      if (typeof step === 'number') report(step);
      else fixture.componentInstance.armed.set(step === 'arm');
      // Passes the armed signal on to the directive's input and runs its effect before the next
      // step.
      fixture.detectChanges();
    }
    expect(fixture.componentInstance.emitted).toBe(emissions);
    expect(disconnected).toBe(emissions > 0);
  });

  it('stops watching when its element goes away', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    fixture.destroy();
    expect(disconnected).toBe(true);
  });
});
