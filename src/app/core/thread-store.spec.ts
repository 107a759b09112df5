import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from './auth';
import { NavigationService } from './navigation';
import { InquiryIdValue } from './records/interface-data';
import { Thread } from './records/thread';
import { ThreadStore } from './thread-store';
import { UiService } from './ui';

const thread = (token: string): Thread => ({ token, image: null, unseen: 0, last_message: null });

describe('ThreadStore threads signal', () => {
  let inquiryId: WritableSignal<InquiryIdValue | null>;
  let authenticationState: BehaviorSubject<boolean>;
  let store: ThreadStore;

  beforeEach(() => {
    // This must be a real signal: the store's computed list depends on it, and a plain value would
    // not recompute on a switch.
    inquiryId = signal<InquiryIdValue | null>(1);
    authenticationState = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { inquiryId, getInquiryId: () => inquiryId() } },
        { provide: AuthService, useValue: { authenticationState, session: 0 } },
        { provide: NavigationService, useValue: {} },
      ],
    });
    store = TestBed.inject(ThreadStore);
  });

  it('shows the selected booking list, follows a booking switch and empties on sign-out', () => {
    const first = [thread('a')];
    store.setThreads(first);
    expect(store.threads()).toBe(first);

    inquiryId.set(2);
    expect(store.threads()).toEqual([]);
    store.setThreads([thread('b')]);
    expect(store.threads().map((t) => t.token)).toEqual(['b']);

    inquiryId.set(1);
    // Identity, not equality: booking 1's array stayed in the map under its own key while booking
    // 2 was selected.
    expect(store.threads()).toBe(first);

    // The subject starts at true, which the store filters out, so this is the first value to clear
    // the map.
    authenticationState.next(false);
    expect(store.threads()).toEqual([]);
  });
});
