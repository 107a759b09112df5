/*
 * Renders a single message row in TestBed and checks what reaches the DOM: the text with its
 * links, a click on a link, and the words given to a screen reader. Two helpers do the setup:
 * render feeds a raw text through toMessage and returns the text box, while row also sets status,
 * sender and icons and returns the host element. The UI service and the system browser are fakes
 * made anew before each test, so link openings land in the open spy.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemBrowser } from '../../core/platform/system-browser';
import { FakeUi } from '../../core/testing/fake-ui';
import { toMessage } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { MessageRowComponent } from './message-row';

describe('MessageRowComponent', () => {
  let open: ReturnType<typeof vi.fn>;
  let ui: FakeUi;

  beforeEach(() => {
    open = vi.fn(() => Promise.resolve());
    ui = new FakeUi();
    // The words the screen reader cases expect come from here. There is no entry for a status
    // "queued", which the case of an unknown state relies on.
    Object.assign(ui.texts, {
      'a11y.thread.you': 'You',
      'a11y.thread.attachment': 'Attachment',
      'a11y.thread.state': 'Status: {{state}}',
      'a11y.thread.status.seen': 'Seen',
      'a11y.thread.status.failed': 'Not sent',
    });
    // The row's InsideViewportDirective creates and starts an observer while it is constructed,
    // and a test DOM may have none. This stub never calls back, so no row counts as visible here.
    vi.stubGlobal('IntersectionObserver', class { observe(): void {} disconnect(): void {} });
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: ui },
        { provide: SystemBrowser, useValue: { open, handOver: vi.fn(() => Promise.resolve()) } },
      ],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  function render(text: unknown): HTMLElement {
    const fixture = TestBed.createComponent(MessageRowComponent);
    // The message has to be set before the first detectChanges, because reading a required input
    // that is unset throws.
    fixture.componentRef.setInput('message', toMessage({ id: 1, type: 'in', text, date: '2026-03-09T14:00:00+01:00' }));
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.message-text');
  }

  it('shows the text as typed, markup and line breaks included, with its web addresses as links', () => {
    const box = render('<b>x</b> & see\n  https://school.example/plan.');
    // The comparison is exact to the character, so the template may add no space or line break
    // around the runs of its loop.
    expect(box.textContent).toBe('<b>x</b> & see\n  https://school.example/plan.');
    expect(box.querySelector('b')).toBeNull();
    const links = [...box.querySelectorAll('a')];
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.textContent])).toEqual([
      ['https://school.example/plan', '_blank', 'https://school.example/plan'],
    ]);
  });

  it('opens a link in the system browser, never in the app', () => {
    const link = render('Map: https://harbour.example/map').querySelector('a')!;
    // The link directive sits on the box around the link, so the event must bubble to get there,
    // and only a cancelable event can report defaultPrevented.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://harbour.example/map');
  });

  // Nothing is turned into text on the way: 42 must not show as "42", nor an object as its string
  // form.
  it.each([[null], [42], [{ html: '<script>' }]])('a text that is no text (%j) shows nothing', (text) => {
    expect(render(text).textContent).toBe('');
  });

  describe('for a screen reader', () => {
    // The given message is spread last, so a case can replace the id, text or date. The status is
    // passed a second time as an input, because the component takes the state from there and not
    // from the record.
    function row(message: Record<string, unknown>, status: unknown = message['status']): HTMLElement {
      const fixture = TestBed.createComponent(MessageRowComponent);
      fixture.componentRef.setInput('message', toMessage({ id: 1, text: 'Hello', date: '2026-03-09T14:00:00+01:00', ...message }));
      fixture.componentRef.setInput('status', status);
      fixture.componentRef.setInput('sender', 'Mara Lindqvist');
      fixture.componentRef.setInput('statusIcons', new Map([['seen', 'eye-outline'], ['failed', 'alert-circle-outline']]));
      fixture.detectChanges();
      return fixture.nativeElement;
    }
    // The template ends each hidden label with a space, which trim takes off: "You: " becomes
    // "You:".
    const spoken = (host: HTMLElement): string[] => [...host.querySelectorAll('.a11y-text')].map((e) => e.textContent!.trim());

    // For the "seen" case, type "out" gives "You" and the status gives "Status: Seen"; the colon
    // and the comma come from the template. The incoming message has a status too, but a state is
    // worded only for type "out".
    it.each([
      ['an incoming message by its sender', { type: 'in', status: 'delivered' }, ['Mara Lindqvist:']],
      ['the student\'s own as "You" with its state', { type: 'out', status: 'seen' }, ['You:', 'Status: Seen,']],
      ['a failed one as not sent', { type: 'out', status: 'failed' }, ['You:', 'Status: Not sent,']],
      ['a state the app does not know by its word', { type: 'out', status: 'queued' }, ['You:', 'Status: queued,']],
      ['an own message without a state only by its author', { type: 'out', status: null }, ['You:']],
    ])('is a list item that says who wrote it and its state: %s', (_case, message, expected) => {
      const host = row(message);
      expect(host.getAttribute('role')).toBe('listitem');
      expect(spoken(host)).toEqual(expected);
      // The words stand in for the icons, which are hidden.
      for (const icon of host.querySelectorAll('ion-icon')) expect(icon.getAttribute('aria-hidden')).toBe('true');
    });

    // Only the input changes between the two passes while the record stays at "sent", so a row
    // that read the record's status would fail here.
    it('the state follows the status given apart from the record', () => {
      const fixture = TestBed.createComponent(MessageRowComponent);
      fixture.componentRef.setInput('message', toMessage({ id: 1, type: 'out', text: 'Hi', status: 'sent' }));
      fixture.componentRef.setInput('status', 'sent');
      fixture.detectChanges();
      fixture.componentRef.setInput('status', 'seen');
      fixture.detectChanges();
      expect(spoken(fixture.nativeElement)).toEqual(['You:', 'Status: Seen,']);
    });

    it('names each attachment button by its file, or as an attachment', () => {
      // The second attachment has no file_name, so its button falls back to the translated word.
      const host = row({ type: 'in', attachments: [{ icon: 'document-outline', file_name: 'plan.pdf' }, { icon: 'image-outline' }] });
      const buttons = [...host.querySelectorAll('ion-button.attachment')];
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['plan.pdf', 'Attachment']);
    });
  });
});
