import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemBrowser } from '../../core/platform/system-browser';
import { FakeUi } from '../../core/testing/fake-ui';
import { toMessage } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { MessageRowComponent } from './message-row';

describe('MessageRowComponent', () => {
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    open = vi.fn(() => Promise.resolve());
    vi.stubGlobal('IntersectionObserver', class { observe(): void {} disconnect(): void {} });
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: new FakeUi() },
        { provide: SystemBrowser, useValue: { open, handOver: vi.fn(() => Promise.resolve()) } },
      ],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  function render(text: unknown): HTMLElement {
    const fixture = TestBed.createComponent(MessageRowComponent);
    fixture.componentRef.setInput('message', toMessage({ id: 1, type: 'in', text, date: '2026-03-09T14:00:00+01:00' }));
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.message-text');
  }

  it('shows the text as typed, markup and line breaks included, with its web addresses as links', () => {
    const box = render('<b>x</b> & see\n  https://school.example/plan.');
    expect(box.textContent).toBe('<b>x</b> & see\n  https://school.example/plan.');
    expect(box.querySelector('b')).toBeNull();
    const links = [...box.querySelectorAll('a')];
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.textContent])).toEqual([
      ['https://school.example/plan', '_blank', 'https://school.example/plan'],
    ]);
  });

  it('opens a link in the system browser, never in the app', () => {
    const link = render('Map: https://harbour.example/map').querySelector('a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://harbour.example/map');
  });

  it.each([[null], [42], [{ html: '<script>' }]])('a text that is no text (%j) shows nothing', (text) => {
    expect(render(text).textContent).toBe('');
  });
});
