/*
 * Checks how MessengerPage turns page data answers into rows and into the list handed to
 * MessengerService. The page runs without its template: page() builds it in an injection context
 * over stubbed services, the tests feed answers straight into setPageDataCallback, and then read
 * the signals and the setThreads mock. Several tests send more than one answer to the same page,
 * because what a later answer leaves alone matters as much as what it changes.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { MessengerService } from '../../core/messenger';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Thread } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { MessengerPage } from './messenger-page';

/**
 * MessengerPage calls inject() in its field initialisers, so it can only be constructed inside an
 * injection context.
 */
function page(): { screen: MessengerPage; setThreads: ReturnType<typeof vi.fn> } {
  const setThreads = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: UiService, useValue: { isInitializingPage: () => false } },
      { provide: MessengerService, useValue: { setThreads } },
      { provide: OverlayControllers, useValue: {} },
    ],
  });
  return { screen: TestBed.runInInjectionContext(() => new MessengerPage()), setThreads };
}

/**
 * Takes unknown so that a test can pass malformed data, such as null, past the callback's
 * parameter type.
 */
const answer = (data: unknown) => ({ data }) as Parameters<MessengerPage['setPageDataCallback']>[0];

describe('MessengerPage page data', () => {
  it('keeps the plus button once shown, and the list when an answer has none', () => {
    const { screen, setThreads } = page();
    screen.setPageDataCallback(answer({ plus_button: true, threads: [{ token: 'a', name: 'A', last_message: { id: 1 } }] }));
    screen.setPageDataCallback(answer({ plus_button: false }));
    screen.setPageDataCallback(answer(null));
    expect(screen.plusBtnEnabled()).toBe(true);
    expect(screen.rows().map((t) => t.token)).toEqual(['a']);
    // Only the first of the three answers carried a thread list, so the cache was written once.
    expect(setThreads).toHaveBeenCalledTimes(1);
  });

  it('an empty list empties the tab and the thread cache', () => {
    const { screen, setThreads } = page();
    screen.setPageDataCallback(answer({ threads: [{ token: 'a', last_message: { id: 1 } }] }));
    screen.setPageDataCallback(answer({ threads: [] }));
    expect(screen.rows()).toEqual([]);
    expect(setThreads).toHaveBeenLastCalledWith([]);
  });

  it('the search follows the text and keeps it over a reload', () => {
    const { screen } = page();
    const threads: Partial<Thread>[] = [
      { token: 'a', name: 'Mara', last_message: null },
      { token: 'b', name: 'Office' },
    ];
    screen.setPageDataCallback(answer({ threads }));
    screen.search.set('OFF');
    // The same objects are read a second time. Office lacked last_message at first and holds null
    // by now; the note taken at the first read keeps it listed.
    screen.setPageDataCallback(answer({ threads }));
    expect(screen.rows().map((t) => t.token)).toEqual(['b']);
  });

  it('list entries that are no records are neither rows nor cached', () => {
    const { screen, setThreads } = page();
    // Of the five entries only the last is a record; the empty array counts as none either.
    screen.setPageDataCallback(answer({ threads: [null, 'thread', 7, [], { token: 'a', last_message: { id: 1 } }] }));
    expect(screen.rows().map((t) => t.token)).toEqual(['a']);
    expect((setThreads.mock.lastCall?.[0] as Thread[]).map((t) => t.token)).toEqual(['a']);
  });
});
