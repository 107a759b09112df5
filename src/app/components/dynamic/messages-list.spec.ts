import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MessengerService } from '../../core/messenger';
import { messageRecord as message } from '../../core/testing/messages';
import { FakeUi } from '../../core/testing/fake-ui';
import { UiService } from '../../core/ui';
import { MessagesListComponent } from './messages-list';

describe('MessagesListComponent', () => {
  let ui: FakeUi;
  let messenger: { openMessage: ReturnType<typeof vi.fn> };
  // Kept outside render so that a test can set further inputs or destroy the component afterwards.
  let fixture: ComponentFixture<MessagesListComponent>;


  beforeEach(() => {
    ui = new FakeUi();
    // Keys in brackets, so a row's text shows which translation it took.
    ui.getTranslation = (key: string) => `[${key}]`;
    // Must return a promise: the component chains catch onto the result, which would throw on
    // undefined.
    messenger = { openMessage: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: ui },
        { provide: MessengerService, useValue: messenger },
      ],
    });
  });

  // Sets only the inputs named, so the others keep their defaults. All are in place before the
  // first detectChanges, because ngOnInit reads the property just once.
  function render(inputs: { property?: unknown; properties?: unknown; messages?: unknown }): HTMLElement {
    fixture = TestBed.createComponent(MessagesListComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The no-messages row is an ion-item in the same list, so an empty list still yields one row
  // here.
  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('ion-list.last-messages ion-item'));
  const texts = (el: HTMLElement) => rows(el).map((row) => row.querySelector('p')!.textContent!.trim());

  it('shows the input messages and registers nothing without a property', () => {
    const el = render({ messages: [message('Hello')] });
    expect(texts(el)).toEqual(['Hello']);
    expect(ui.setProperties).not.toHaveBeenCalled();
    expect(ui.streams.size).toBe(0);
  });

  // The component never reads the record's value itself: A and B can only arrive through the
  // observed stream, replacing C, which was shown first.
  it('shows the property value over the input messages and registers the record', () => {
    const property = { property: 'last_messages', value: [message('A'), message('B')], refresh_after: 60000 };
    const el = render({ property, messages: [message('C')] });
    expect(texts(el)).toEqual(['A', 'B']);
    expect(ui.setProperties).toHaveBeenCalledWith([property]);
  });

  // Subscribing replaces Input with Earlier; the null that follows is ignored. The last check
  // proves that null did reach the stream, so the rows were kept on purpose.
  it('keeps the earlier list of the property when the record value is null', () => {
    ui.stream('last_messages').next([message('Earlier')]);
    const el = render({ property: { property: 'last_messages', value: null }, messages: [message('Input')] });
    expect(texts(el)).toEqual(['Earlier']);
    expect(ui.stream('last_messages').value).toBeNull();
  });

  // Unlike null, an empty array counts as a value and clears the rows.
  it('replaces the rows with each later value, an empty list showing the no-messages row', () => {
    const el = render({ property: { property: 'last_messages', value: [message('A')] } });
    ui.stream('last_messages').next([message('Polled')]);
    fixture.detectChanges();
    expect(texts(el)).toEqual(['Polled']);

    ui.stream('last_messages').next([]);
    fixture.detectChanges();
    expect(texts(el)).toEqual(['[tab.home.no_messages]']);
  });

  it.each([undefined, null, []])('shows the no-messages row for messages %j', (messages) => {
    const el = render({ messages });
    expect(texts(el)).toEqual(['[tab.home.no_messages]']);
    expect(rows(el)[0]!.classList).not.toContain('unseen');
  });

  // Only the status 'seen' gives a normal row, so a null status counts as unseen.
  it.each<[unknown, boolean]>([
    ['sent', true],
    ['seen', false],
    [null, true],
  ])('a message with status %j is bold: %s', (status, bold) => {
    const row = rows(render({ messages: [message('X', { status })] }))[0]!;
    expect(row.classList.contains('unseen')).toBe(bold);
  });

  it('heads a row with the long date and the short time, and shows only the first attachment icon', () => {
    const attachments = [{ icon: 'image-outline' }, { icon: 'document-outline' }];
    const row = rows(render({ messages: [message('Photo', { attachments })] }))[0]!;
    // Date and time are separate interpolations, so runs of whitespace, including special spaces
    // before AM, are reduced to one plain space.
    expect(row.querySelector('h3')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('January 8, 2026 9:05 AM');
    const icons = Array.from(row.querySelectorAll('p ion-icon')) as (HTMLElement & { name?: string })[];
    expect(icons.map((icon) => icon.name)).toEqual(['image-outline']);
    // Told as a word, not as an unnamed image.
    expect(icons.map((icon) => icon.getAttribute('aria-label'))).toEqual(['[a11y.thread.attachment]']);
  });

  it('opens the thread of a tapped message', () => {
    const row = rows(render({ messages: [message('Tap me')] }))[0]!;
    row.click();
    // The handler receives the converted copy, which may carry more fields, so only these two are
    // pinned.
    expect(messenger.openMessage).toHaveBeenCalledWith(expect.objectContaining({ thread: 'thread-Tap me', text: 'Tap me' }));
  });

  describe('followed properties', () => {
    // Watches start in list order and each delivers its current value at once, so Second
    // overwrites First.
    it('shows the last listed value, and a list handed over with them wins until the next value', () => {
      ui.stream('first').next([message('First')]);
      ui.stream('second').next([message('Second')]);
      const el = render({ properties: [{ property: 'first' }, { property: 'second' }] });
      expect(texts(el)).toEqual(['Second']);
      expect(ui.setProperties).not.toHaveBeenCalled();

      // Both inputs change before a single detectChanges, so one effect run sees them together:
      // the new watch redelivers Second, then Reply replaces it.
      fixture.componentRef.setInput('properties', [{ property: 'second' }]);
      fixture.componentRef.setInput('messages', [message('Reply')]);
      fixture.detectChanges();
      expect(texts(el)).toEqual(['Reply']);

      // The first property left the records, so its watch has ended and this value must not show.
      ui.stream('first').next([message('Ended')]);
      fixture.detectChanges();
      expect(texts(el)).toEqual(['Reply']);
      expect(ui.stream('first').observed).toBe(false);

      ui.stream('second').next([message('Polled')]);
      fixture.detectChanges();
      expect(texts(el)).toEqual(['Polled']);
    });

    // The messages input is not set again, so the component sees no new list and Input does not
    // return over South.
    it('keeps the shown rows when the same records stay and no list comes with them', () => {
      const properties = [{ property: 'south' }];
      const el = render({ properties, messages: [message('Input')] });
      ui.stream('south').next([message('South')]);
      fixture.detectChanges();
      fixture.componentRef.setInput('properties', properties);
      fixture.detectChanges();
      expect(texts(el)).toEqual(['South']);
      fixture.destroy();
      expect(ui.stream('south').observed).toBe(false);
    });
  });

  // Covers the single property, whose subscription ends separately from the watches on followed
  // properties.
  it('stops following the property once removed', () => {
    render({ property: { property: 'last_messages', value: [] } });
    fixture.destroy();
    expect(ui.stream('last_messages').observed).toBe(false);
  });
});
