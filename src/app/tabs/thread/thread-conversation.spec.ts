/*
 * Plays the server, the watched values and the phone keyboard to a ThreadConversation and checks
 * its signals, scroll requests and outgoing calls. The API double records each request and leaves
 * its promise open, so a test decides when a reply comes, whether it fails, and in which order
 * replies arrive. The usual path is to call a method, look at the request through last, settle it
 * through answer, and then read the state. Values sent through the watched and keyboard subjects
 * stand for events from outside.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api';
import { PhoneKeyboard } from '../../core/platform/phone-keyboard';
import { Message, toThread } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { ScrollRequest, ThreadConversation } from './thread-conversation';

/**
 * One recorded request together with the two functions that settle its promise; until a test calls
 * one of them, the request counts as running.
 */
interface Call {
  method: string;
  action: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A key missing here comes back as the key itself, so a wrong key shows up in the compared text.
 */
const texts: Record<string, string> = {
  'a11y.thread.sending': 'Sending your message',
  'a11y.thread.send_failed': 'Your message could not be sent',
  'a11y.thread.new_message': '1 new message',
  'a11y.thread.new_messages': '{{count}} new messages',
};

/**
 * Ids rise from the oldest to the newest message: messages(21, 20) is the page with ids 21 to 40,
 * and messages(1, 20) is the one before it.
 */
const messages = (from: number, count: number): Record<string, unknown>[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, type: 'in', text: `m${from + i}`, status: 'delivered' }));

describe('ThreadConversation', () => {
  let calls: Call[];
  // The UI double returns this subject whatever value is asked for, so a test needs only next to
  // report a change.
  let watched: Subject<unknown>;
  let keyboard: Subject<void>;
  let scrolls: ScrollRequest[];
  let conversation: ThreadConversation;
  // Made once for the whole block, not before each test, so a test should not expect last_message
  // to be null still.
  const thread = toThread({ token: 'mara', name: 'Mara', last_message: null });

  const ids = (): unknown[] => conversation.messages().map((m) => m.id);
  // Throws when nothing was sent, so a missing request fails with that reason and not with an
  // error about undefined.
  const last = (): Call => {
    const call = calls.at(-1);
    if (!call) throw new Error('no request');
    return call;
  };
  // Settles the newest request unless an earlier one is passed, which is how replies arrive out of
  // order. The awaits afterwards let the promise handlers that depend on the reply run before the
  // test reads any state.
  const answer = async (reply: unknown, call = last()): Promise<void> => {
    call.resolve(reply);
    await vi.waitFor(() => undefined);
    await Promise.resolve();
    await Promise.resolve();
  };

  beforeEach(() => {
    calls = [];
    watched = new Subject();
    keyboard = new Subject();
    const api = {
      // The page name is not recorded. Missing params and headers become empty objects, so a test
      // can compare them without checking for undefined.
      pageAction: (method: string, _page: string, action: string, options: { params?: Record<string, unknown>; headers?: Record<string, string> } = {}, body?: unknown) =>
        new Promise((resolve, reject) => {
          calls.push({ method, action, params: options.params ?? {}, headers: options.headers ?? {}, body, resolve, reject });
        }),
      downloadFileAndOpen: vi.fn(() => Promise.resolve()),
    };
    TestBed.configureTestingModule({
      providers: [
        ThreadConversation,
        { provide: ApiService, useValue: api },
        { provide: UiService, useValue: { observe: () => watched, getTranslation: (key: string) => texts[key] ?? key } },
        { provide: PhoneKeyboard, useValue: { shown: keyboard } },
      ],
    });
    conversation = TestBed.inject(ThreadConversation);
    scrolls = [];
    // Subscribed before a test acts, so that its scroll requests are all collected.
    conversation.scrollRequests.subscribe((request) => scrolls.push(request));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Placed here so that the real timers return even when the test that fakes them fails halfway.
  afterEach(() => vi.useRealTimers());

  it('enters with "init" without a paging position, then pages back from the oldest message', async () => {
    // Not awaited, since the reply is given only further down and waiting here could block the
    // test for good.
    void conversation.enter(thread);
    expect(last()).toMatchObject({ action: 'init', params: {}, headers: { 'X-Messenger-Thread': 'mara' } });
    await answer({ messages: messages(21, 20), student_messages: true });
    expect(ids()).toHaveLength(20);
    expect(conversation.final()).toBe(false);

    void conversation.loadMore();
    // The position is the id of the oldest loaded message, sent as a string.
    expect(last()).toMatchObject({ action: 'load', params: { last_message: '21' } });
    await answer({ messages: messages(1, 20), final: true });
    expect(ids().slice(0, 2)).toEqual([1, 2]);
    expect(ids()).toHaveLength(40);
    expect(conversation.final()).toBe(true);

    const before = calls.length;
    void conversation.loadMore();
    // After a final page the call count must stay the same, so loadMore sent nothing.
    expect(calls).toHaveLength(before);
  });

  it('a page\'s entries that are no records are dropped; the oldest record is the paging position', async () => {
    void conversation.enter(thread);
    // Null, a string, a number and an array are dropped, and 21 and 22 remain. The position has to
    // come from the first record, because the page's first raw entry has no id.
    await answer({ messages: [null, 'text', 5, [], ...messages(21, 2)] });
    expect(ids()).toEqual([21, 22]);
    void conversation.loadMore();
    expect(last().params).toEqual({ last_message: '21' });
  });

  it('an empty page without "final" ends paging instead of fetching the newest page again', async () => {
    void conversation.enter(thread);
    await answer({ messages: messages(21, 20) });
    void conversation.loadMore();
    // Nothing here says "final", so the empty page alone has to end the paging.
    await answer({ messages: [] });
    expect(ids()).toHaveLength(20);
    const before = calls.length;
    void conversation.loadMore();
    expect(calls).toHaveLength(before);
  });

  it('a failed load keeps the list and the paging position', async () => {
    void conversation.enter(thread);
    await answer({ messages: messages(21, 20) });
    void conversation.loadMore();
    last().reject(new Error('offline'));
    // The rejection passes through promise handlers first; loading going back to false shows that
    // the next loadMore can start.
    await vi.waitFor(() => expect(conversation.loading()).toBe(false));
    expect(conversation.final()).toBe(false);
    void conversation.loadMore();
    expect(last().params).toEqual({ last_message: '21' });
  });

  it('re-entering while a load runs drops that reply and shows the newest page', async () => {
    void conversation.enter(thread);
    await answer({ messages: messages(21, 20) });
    void conversation.loadMore();
    // Kept in a variable because last moves on to the new init request once enter is called again.
    const older = last();
    void conversation.enter(thread);
    const fresh = last();
    expect(fresh).toMatchObject({ action: 'init', params: {} });
    // The old load answers first, while the init is still open. Its messages belong to the entry
    // that was left, so the list stays empty.
    await answer({ messages: messages(1, 20) }, older);
    expect(ids()).toEqual([]);
    await answer({ messages: messages(21, 20) }, fresh);
    expect(ids()[0]).toBe(21);
  });

  it('keeps the composer and the status icons that earlier replies gave', async () => {
    void conversation.enter(thread);
    await answer({ student_messages: true, status_icons: [{ status: 'sent', icon: 'checkmark' }], messages: [] });
    void conversation.enter(thread);
    // This reply turns the composer off and names another icon. The composer stays on, "failed"
    // joins "sent", and the icon without a status is skipped.
    await answer({ student_messages: false, status_icons: [{ status: 'failed', icon: 'alert' }, { icon: 'x' }] });
    expect(conversation.studentMessagesEnabled()).toBe(true);
    expect([...conversation.statusIcons()]).toEqual([
      ['sent', 'checkmark'],
      ['failed', 'alert'],
    ]);
  });

  it('sends a record with a local id and follows the reply\'s status after its timeout, then the watched values', async () => {
    // Only setTimeout and Date are faked, so promises still settle as usual. The clock stands
    // still, which makes the message's date equal to Date.now() in the comparison.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 10, 0));
    void conversation.enter(thread);
    await answer({ messages: messages(1, 20) });

    // Two spaces go out unchanged; a later test shows that an empty text sends nothing.
    void conversation.sendMessage('  ');
    const message = conversation.messages().at(-1) as Message;
    // The number in "new-20" matches the 20 messages listed before this one; with an empty list it
    // is "new-0", as in the cases below.
    expect(last().body).toEqual({
      message: { id: 'new-20', thread: 'mara', type: 'out', text: '  ', date: Date.now(), status: 'sent', attachments: [], visible: true },
    });
    await answer({ message: { id: 900, status: 'delivered', status_timeout: 2000, watch: 'status_900' } });
    // The variable was taken before the reply, so this also shows that the record is changed in
    // place and not replaced.
    expect(message.id).toBe(900);
    expect(thread.last_message).toBe(message);
    watched.next('read');
    expect(message.status).toBe('read');
    // One millisecond before the timeout of 2000 the watched "read" still stands; the next one
    // puts the reply's "delivered" over it.
    vi.advanceTimersByTime(1999);
    expect(message.status).toBe('read');
    vi.advanceTimersByTime(1);
    expect(message.status).toBe('delivered');
    // A watched null carries no status and leaves the last one in place.
    watched.next(null);
    expect(message.status).toBe('delivered');
    watched.next('seen');
    expect(message.status).toBe('seen');
  });

  // No thread was entered, so the list is empty and the local id is "new-0". It stays, because
  // neither outcome brings an id from the server.
  it.each([
    ['a failed send', (call: Call) => call.reject(new Error('500')), 'failed', 'new-0'],
    ['a reply without message', (call: Call) => call.resolve({}), 'sent', 'new-0'],
  ])('%s', async (_case, reply, status, id) => {
    void conversation.sendMessage('hello');
    const message = conversation.messages().at(-1) as Message;
    reply(last());
    // Waits for the status because the outcome is handled asynchronously; the id is compared only
    // after that.
    await vi.waitFor(() => expect(message.status).toBe(status));
    expect(message.id).toBe(id);
  });

  it('an empty composer sends nothing', () => {
    void conversation.sendMessage('');
    expect(calls).toEqual([]);
  });

  // The last column tells whether a request is expected: only an incoming message with a status
  // other than "seen" is reported.
  it.each([
    ['an outgoing message', { type: 'out', status: 'delivered' }, false],
    ['an incoming message without status', { type: 'in', status: '' }, false],
    ['an incoming seen message', { type: 'in', status: 'seen' }, false],
    ['an incoming delivered message', { type: 'in', status: 'delivered' }, true],
  ])('%s: seen request %s, once', async (_case, fields, reported) => {
    // Setting the thread directly is enough for the token in the request's header, so no entry is
    // needed.
    conversation.thread.set(thread);
    const message = { id: 7, attachments: [], visible: true, ...fields } as Message;
    void conversation.markAsSeen(message);
    // The second call comes before any reply, so the limit to one request must hold while the
    // first is still running.
    void conversation.markAsSeen(message);
    const seen = calls.filter((c) => c.action === 'markAsSeen');
    expect(seen).toHaveLength(reported ? 1 : 0);
    if (!reported) return;
    expect(seen[0]).toMatchObject({ params: { message_id: '7' }, headers: { 'X-Messenger-Thread': 'mara' } });
    await answer({}, seen[0]);
    expect(message.status).toBe('seen');
  });

  it('the composer scrolls once the keyboard has shown, once however often it was focused', () => {
    conversation.focusMessageInput();
    conversation.focusMessageInput();
    expect(scrolls).toEqual([]);
    keyboard.next();
    // The first event used up the wait, so this one finds nothing to do. Only another focus starts
    // a new wait, which gives the second scroll below.
    keyboard.next();
    expect(scrolls).toEqual([{ delay: 100 }]);
    conversation.focusMessageInput();
    keyboard.next();
    expect(scrolls).toEqual([{ delay: 100 }, { delay: 100 }]);
  });

  it('leaving the page drops a wait for the keyboard', () => {
    conversation.focusMessageInput();
    // Leaving ends the wait that is open but does not prevent later ones, as the focus after it
    // shows.
    conversation.leave();
    keyboard.next();
    expect(scrolls).toEqual([]);
    conversation.focusMessageInput();
    keyboard.next();
    expect(scrolls).toEqual([{ delay: 100 }]);
  });

  it('seen marking starts when the first page of the latest entry has been scrolled to the bottom', async () => {
    void conversation.enter(thread);
    // The first entry's init is left open here so that it can be answered late, after a newer
    // entry has taken over.
    const stale = last();
    void conversation.enter(thread);
    expect(conversation.seenMarking()).toBe(false);
    await answer({ messages: messages(1, 20) });
    // A scroll request for a first page carries the number of its entry, which firstPageScrolled
    // hands back once the page has scrolled.
    const first = scrolls.find((s) => s.entry !== undefined);
    expect(first?.entry).toBeDefined();
    // One less than the current number stands for a scroll that belongs to an earlier entry; it
    // must not start the marking.
    conversation.firstPageScrolled((first?.entry ?? 0) - 1);
    expect(conversation.seenMarking()).toBe(false);
    conversation.firstPageScrolled(first?.entry ?? 0);
    expect(conversation.seenMarking()).toBe(true);

    // Older pages and a stale reply scroll no more as a first page.
    void conversation.loadMore();
    await answer({ messages: messages(100, 20) });
    await answer({ messages: messages(200, 20) }, stale);
    expect(scrolls.filter((s) => s.entry !== undefined)).toHaveLength(1);

    void conversation.enter(thread);
    // Each entry starts unmarked again, until its own first page has been scrolled.
    expect(conversation.seenMarking()).toBe(false);
  });

  it.each([
    ['without messages', (): unknown => ({ final: true })],
    ['after a message composed before it', (): unknown => ({ messages: messages(1, 5) }), 'composed'],
  ])('a first page %s starts seen marking at once, with no scroll to wait for', async (_case, reply, composed?: string) => {
    void conversation.enter(thread);
    // Taken before sendMessage, which adds a request of its own and would change what last
    // returns.
    const init = last();
    if (composed) void conversation.sendMessage('hi');
    await answer(reply(), init);
    expect(conversation.seenMarking()).toBe(true);
    expect(scrolls.filter((s) => s.entry !== undefined)).toEqual([]);
  });

  describe('live region', () => {
    const said = (): string[] => conversation.announcement().map((note) => note.text);

    // An incoming message counts as new when its status is set and is not "seen": "delivered" and
    // "sent" count, an empty status does not. One message has its own wording without a number.
    it.each([
      ['two unseen incoming', [{ type: 'in', status: 'delivered' }, { type: 'in', status: 'sent' }], ['2 new messages']],
      ['one unseen incoming', [{ type: 'in', status: 'delivered' }, { type: 'in', status: 'seen' }], ['1 new message']],
      ['only seen or own', [{ type: 'in', status: 'seen' }, { type: 'out', status: 'sent' }, { type: 'in', status: '' }], []],
    ])('the newest page tells how many messages are new: %s', async (_case, page, expected) => {
      void conversation.enter(thread);
      await answer({ messages: page.map((m, i) => ({ id: i + 1, text: 'x', ...m })) });
      expect(said()).toEqual(expected);
    });

    it('older pages are not announced as new', async () => {
      void conversation.enter(thread);
      await answer({ messages: [] });
      void conversation.enter(thread);
      await answer({ messages: messages(21, 20) });
      const first = conversation.announcement();
      void conversation.loadMore();
      await answer({ messages: messages(1, 20) });
      // Compares the array itself, so even an equal announcement set anew would fail.
      expect(conversation.announcement()).toBe(first);
    });

    it('tells when a message goes out, again for the next one, and when it could not be sent', async () => {
      void conversation.enter(thread);
      await answer({ messages: [], student_messages: true });
      void conversation.sendMessage('hi');
      const note = conversation.announcement()[0];
      expect(said()).toEqual(['Sending your message']);
      await answer({ message: { id: 9, status: 'received' } });
      void conversation.sendMessage('again');
      // The words are the same for both messages, so the differing id is what marks the second
      // note as a new one.
      expect(conversation.announcement()[0]?.id).not.toBe(note?.id);
      last().reject(new Error('down'));
      // The list holds only the failure now, so the note about sending has been replaced and not
      // added to.
      await vi.waitFor(() => expect(said()).toEqual(['Your message could not be sent']));
    });
  });
});
