/*
 * Checks when a kept screen counts as outdated: it remembers the booking selected at its creation
 * and compares it with the present one. Only a different, non-null selection counts, so 4101 to
 * null stays current while null to 4102 does not.
 */
import { TestBed } from '@angular/core/testing';
import { InquiryIdValue } from './records/interface-data';
import { FakeUi } from './testing/fake-ui';
import { isOutdatedScreen, outdatedOnBookingSwitch } from './booking-scoped';
import { UiService } from './ui';

describe('outdatedOnBookingSwitch', () => {
  it.each<[string, InquiryIdValue | null, InquiryIdValue | null, boolean]>([
    ['the same booking', 4101, 4101, false],
    ['another booking', 4101, 4102, true],
    ['a booking after none', null, 4102, true],
    ['no booking (a sign-out)', 4101, null, false],
  ])('a screen made under %s: from %j to %j is outdated %s', (_, made, now, outdated) => {
    const ui = new FakeUi();
    // Has to be set before the signal is made, because the booking is noted at that moment.
    ui.selected.set(made);
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: ui }] });
    const screen = { outdated: TestBed.runInInjectionContext(outdatedOnBookingSwitch) };
    ui.selected.set(now);
    expect(screen.outdated()).toBe(outdated);
    expect(isOutdatedScreen(screen)).toBe(outdated);
  });

  it('switching back makes the screen current again; screens without the mark are never outdated', () => {
    const ui = new FakeUi();
    ui.selected.set(4101);
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: ui }] });
    const outdated = TestBed.runInInjectionContext(outdatedOnBookingSwitch);
    ui.selected.set(4102);
    ui.selected.set(4101);
    // The comparison keeps no history: 4102 in between leaves no trace once 4101 is selected
    // again.
    expect(outdated()).toBe(false);
    // A plain true is not a signal that can be called, so it does not count as the mark.
    expect([null, {}, { outdated: true }].map(isOutdatedScreen)).toEqual([false, false, false]);
  });
});
