/*
 * Renders lists of server blocks through the builder and checks the DOM that each kind produces.
 * Services are stubbed, so the child widgets are real but nothing is loaded or opened. Tests pass
 * a list to render, pick the outermost wrappers with wrappers, and look inside them with text and
 * all. The first table covers well-formed blocks, one kind at a time; the later tests cover bad
 * input, nesting, unsafe HTML and the reuse of DOM elements.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { ApiService, PLACEHOLDER_IMAGE } from '../../core/api';
import { MessengerService } from '../../core/messenger';
import { NavigationService } from '../../core/navigation';
import { OverlayControllers } from '../../core/overlay-controllers';
import { SystemBrowser } from '../../core/platform/system-browser';
import { ThemeColors } from '../../core/theme-colors';
import { UiService } from '../../core/ui';
import { DynamicBuilderComponent } from './dynamic-builder';

/**
 * The smallest block with visible text. It serves as child content, so finding its h3 proves that
 * a nested list was drawn.
 */
const heading = (text: string) => ({ name: 'heading', data: { text } });

/** The DOM's own text, past the UI kit's patched accessors on its scoped elements. */
const nativeText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!;
/**
 * Collapses the template's line breaks and indentation, so a name and a line on separate rows read
 * as "Ms Lee Room 4". The fallback covers nodes whose textContent is null.
 */
const textOf = (node: Node) => (nativeText.call(node) ?? '').replace(/\s+/g, ' ').trim();

describe('DynamicBuilderComponent', () => {
  let fixture: ComponentFixture<DynamicBuilderComponent>;


  beforeEach(() => {
    // Stands in for the services behind the builder and its widgets. loadImage emits at once, so
    // an image is there after a single change detection, and getTranslation returns its key, so
    // expected texts can be keys.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { loadImage: () => of(PLACEHOLDER_IMAGE), downloadFileAndOpen: vi.fn() } },
        {
          provide: UiService,
          useValue: { getLanguage: () => 'en', getTranslation: (key: string) => key, observe: () => of(null), setProperties: vi.fn() },
        },
        { provide: MessengerService, useValue: { openThread: vi.fn(), openMessage: vi.fn() } },
        { provide: SystemBrowser, useValue: { open: vi.fn() } },
        { provide: ThemeColors, useValue: { version: signal(0) } },
        { provide: NavigationService, useValue: { navigateForward: vi.fn() } },
        { provide: OverlayControllers, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(DynamicBuilderComponent);
  });

  // Can be called again within a test: the fixture and its root element stay the same, which lets
  // the last test compare elements across renders.
  function render(components: unknown): HTMLElement {
    fixture.componentRef.setInput('components', components);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  /** The wrappers of the outermost list. */
  function wrappers(root: HTMLElement): HTMLElement[] {
    // The child selector leaves out the wrappers of nested builders: a container holding one
    // heading counts as one block, not two.
    return Array.from(root.querySelectorAll(':scope > .dynamic-component'));
  }

  // A missing element gives undefined, so the comparison fails with a readable message instead of
  // an exception.
  const text = (el: Node | null) => (el ? textOf(el) : undefined);
  const all = (el: Element, selector: string) => Array.from(el.querySelectorAll(selector));

  // Each row gives the kind, its data and a check that receives the block's single wrapper.
  it.each<[string, Record<string, unknown>, (el: HTMLElement) => void]>([
    ['container', { cssClass: 'dark with-padding', components: [heading('Inside')] }, (el) => {
      const box = el.querySelector(':scope > div.container');
      // Allows further classes and any order, unlike the swiper row, which compares the exact
      // list.
      expect(Array.from(box!.classList)).toEqual(expect.arrayContaining(['container', 'dark', 'with-padding']));
      expect(text(box!.querySelector('.dynamic-component h3'))).toBe('Inside');
    }],
    ['card', { cssClass: 'no-shadow', color: 'primary', image: '/image/1', title: 'Trip', subtitle: 'Sunday', content: [heading('Body')] }, (el) => {
      const card = el.querySelector('ion-card.no-shadow') as HTMLElement & { color?: string };
      // The colour is read as a property of the Ionic element, hence the widened type.
      expect(card.color).toBe('primary');
      // Only an image directly under the card counts; one drawn by the card's content would not
      // match.
      expect(card.querySelector(':scope > img')!.getAttribute('alt')).toBe('Silhouette of mountains');
      expect(text(card.querySelector('ion-card-header ion-card-title'))).toBe('Trip');
      expect(text(card.querySelector('ion-card-header ion-card-subtitle'))).toBe('Sunday');
      expect(text(card.querySelector('ion-card-content app-dynamic-builder h3'))).toBe('Body');
    }],
    ['html-box', { html: '<p>Welcome <b>back</b></p>' }, (el) => {
      expect(text(el.querySelector('div > p > b'))).toBe('back');
    }],
    ['teacher', { teacher: { name: 'Ms Lee', lines: ['Room 4'] } }, (el) => {
      expect(text(el.querySelector('app-teacher-box ion-item.rounded-box ion-label'))).toBe('Ms Lee Room 4');
    }],
    ['list', { items: [{ name: 'item', data: { label: 'One' } }] }, (el) => {
      expect(text(el.querySelector('ion-list app-dynamic-builder .dynamic-component ion-item'))).toBe('One');
    }],
    ['item', { cssClass: 'rounded-box', icon: 'star-outline', avatar: '/image/2', label: 'Level', lines: ['B2', '<i>C1</i>'] }, (el) => {
      const item = el.querySelector('ion-item.rounded-box')!;
      expect((item.querySelector('ion-icon[slot="start"]') as HTMLElement & { name?: string }).name).toBe('star-outline');
      expect(item.querySelector('ion-avatar[slot="start"] img')).not.toBeNull();
      // Item lines are plain text: the tags of the second line appear literally, and the next
      // check confirms that no i element was made. The lines of due-payment, in contrast, are
      // drawn as HTML.
      expect(all(item, 'ion-label p').map(text)).toEqual(['B2', '<i>C1</i>']);
      expect(item.querySelector('i')).toBeNull();
    }],
    ['item-toggle', { cssClass: 'rounded-box', label: 'Visa', lines: ['Long text'] }, (el) => {
      const item = el.querySelector('app-toggle-item ion-item.rounded-box')!;
      expect(text(item.querySelector('ion-label p'))).toBe('Long text');
    }],
    ['file-list', { files: [{ path: '/files/7', name: 'plan.pdf', icon: 'document-outline' }] }, (el) => {
      expect(text(el.querySelector('app-file-list ion-list ion-item h3'))).toBe('plan.pdf');
    }],
    ['events-slider', { title: 'This week', events: [{ event: { type: 'class', id: 1 } }] }, (el) => {
      expect(text(el.querySelector('app-events-slider h3.uppercase'))).toBe('This week');
      // An event with nothing but a type and an id is enough for one card.
      expect(all(el, 'app-events-slider ion-card.event-card')).toHaveLength(1);
    }],
    ['activities-slider', { title: 'Activities', activities: [{ title: 'Kayak' }] }, (el) => {
      expect(text(el.querySelector('app-activities-slider app-activity .activity-title'))).toBe('Kayak');
    }],
    ['messages-list', { messages: [{ id: 1, thread: 't', text: 'Hi', status: 'seen' }] }, (el) => {
      expect(all(el, 'app-messages-list ion-list.last-messages ion-item')).toHaveLength(1);
    }],
    ['heading', { cssClass: 'uppercase', text: 'News' }, (el) => {
      expect(text(el.querySelector('h3.uppercase'))).toBe('News');
    }],
    ['ion-grid', { rows: [{ cols: [{ size: '8', components: [heading('Left')] }, { size: 4, components: [] }] }] }, (el) => {
      const cols = all(el, 'ion-grid ion-row ion-col') as (HTMLElement & { size?: string })[];
      // One size comes in as text and the other as a number; both must reach the column as text.
      expect(cols.map((c) => c.size)).toEqual(['8', '4']);
      expect(text(cols[0]!.querySelector('app-dynamic-builder h3'))).toBe('Left');
    }],
    ['ion-avatar', { cssClass: 'with-shadow', image: '/image/3' }, (el) => {
      // The empty alt text marks the picture as decorative for screen readers.
      expect(el.querySelector('ion-avatar.with-shadow img')!.getAttribute('alt')).toBe('');
    }],
    ['swiper', { cssClass: 'dark', title: 'Tips', components: [heading('A'), heading('B')] }, (el) => {
      const box = el.querySelector(':scope > div')!;
      // The exact list shows that the server's class is added after the fixed ones and replaces
      // none of them.
      expect(Array.from(box.classList)).toEqual(['container', 'swiper-container', 'with-padding', 'dark']);
      expect(text(box.querySelector(':scope > h3.uppercase'))).toBe('Tips');
      const carousel = box.querySelector('swiper-container')!;
      // In Swiper, 1.1 slides per view leaves the edge of the next slide visible, a hint that
      // there is more to swipe.
      expect(carousel.getAttribute('slides-per-view')).toBe('1.1');
      expect(carousel.getAttribute('pagination')).toBe('true');
      expect(carousel.getAttribute('centered-slides')).toBe('false');
      const slides = all(carousel, 'swiper-slide');
      // Two components must give two slides with one wrapper each, not one slide holding both.
      expect(slides.map((s) => all(s, '.dynamic-component').length)).toEqual([1, 1]);
      expect(slides.map((s) => text(s))).toEqual(['A', 'B']);
    }],
    ['course', { cssClass: 'no-shadow', description: '<p>Morning <em>group</em></p>', teacher: { name: 'Mr Roe' } }, (el) => {
      const card = el.querySelector('ion-card')!;
      expect(Array.from(card.classList)).toContain('rounded-box');
      // A course card keeps its fixed class and takes none from the data, although cssClass is
      // given.
      expect(Array.from(card.classList)).not.toContain('no-shadow');
      expect(text(card.querySelector('ion-card-content em'))).toBe('group');
      expect(text(card.querySelector('app-teacher-box ion-label'))).toBe('Mr Roe');
    }],
    ['due-payment', { icon: 'card-outline', due: { title: '120 EUR', lines: ['by <em>Friday</em>'] }, payment_link: 'https://pay.example.com/1' }, (el) => {
      // Shows that payment_link reaches the widget under the server's own field name and comes out
      // as the row's href.
      const item = el.querySelector('app-due-payment ion-item') as HTMLElement & { href?: string };
      expect(item.href).toBe('https://pay.example.com/1');
      expect(text(item.querySelector('em'))).toBe('Friday');
    }],
  ])('draws the kind "%s" inside one wrapper', (name, data, check) => {
    const blocks = wrappers(render([{ name, data }]));
    expect(blocks).toHaveLength(1);
    check(blocks[0]!);
  });

  it('draws nothing for an empty list or a value that is not a list', () => {
    expect(wrappers(render([]))).toHaveLength(0);
    // A string can be iterated too, so this also guards against drawing one wrapper for each of
    // its ten characters.
    expect(wrappers(render('components'))).toHaveLength(0);
  });

  it('draws an empty wrapper for each entry it cannot draw', () => {
    // The five entries are a kind in the wrong case, null, a record without a name, a bare string
    // and a numeric name. Each still gets a wrapper, so positions match the input list.
    const blocks = wrappers(render([{ name: 'Card', data: { title: 'x' } }, null, { data: { text: 'x' } }, 'heading', { name: 7 }]));
    expect(blocks).toHaveLength(5);
    // children counts elements only, so Angular's comment nodes do not matter here.
    blocks.forEach((block) => expect(block.children).toHaveLength(0));
  });

  it('takes a missing data record as empty', () => {
    const [card, headingBlock] = wrappers(render([{ name: 'card' }, { name: 'heading', data: 'bad' }])) as [HTMLElement, HTMLElement];
    expect(card.querySelector('ion-card img, ion-card-header')).toBeNull();
    // The content area and its nested builder are there even without data; the builder just has
    // nothing to draw.
    expect(card.querySelector('ion-card-content app-dynamic-builder')!.children).toHaveLength(0);
    expect(text(headingBlock.querySelector('h3'))).toBe('');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['subtitle only', { subtitle: 'Sub' }, ['ion-card-subtitle']],
    ['neither', {}, []],
  ])('gives a card with %s only the header parts it has', (_case, data, parts) => {
    const card = wrappers(render([{ name: 'card', data }]))[0]!;
    const header = card.querySelector('ion-card-header');
    // A card without a header counts as having no parts, which is what the second row expects.
    expect(header ? Array.from(header.children).map((c) => c.localName) : []).toEqual(parts);
  });

  it('draws widget fields of the wrong type without failing', () => {
    // The checks below find these blocks by index, so a new entry belongs at the end or the
    // indexes must be adjusted.
    const blocks = wrappers(
      render([
        { name: 'item', data: { lines: 'not a list', icon: 0, avatar: null } },
        { name: 'teacher', data: { teacher: 'Ms Lee' } },
        { name: 'file-list', data: { files: null } },
        { name: 'ion-grid', data: { rows: [{ cols: 'x' }, 5] } },
        { name: 'due-payment', data: { due: [] } },
        { name: 'messages-list', data: { messages: {} } },
        { name: 'course', data: { teacher: null } },
        { name: 'swiper', data: { title: '', components: [heading('Only')] } },
      ]),
    );
    expect(blocks[0]!.querySelectorAll('ion-label p, ion-icon, ion-avatar')).toHaveLength(0);
    // A teacher that is not a record leaves the box element in place but empty. The course block
    // further down, with teacher null, draws no box element at all.
    expect(blocks[1]!.querySelector('app-teacher-box')!.children).toHaveLength(0);
    expect(blocks[2]!.querySelectorAll('app-file-list ion-item')).toHaveLength(0);
    // Both entries become rows, even the number 5; neither has a usable list of columns, so no
    // column is drawn.
    expect(blocks[3]!.querySelectorAll('ion-row')).toHaveLength(2);
    expect(blocks[3]!.querySelectorAll('ion-col')).toHaveLength(0);
    expect(blocks[4]!.querySelector('app-due-payment')!.children).toHaveLength(0);
    // The stub returns the key, so this is the empty-list message rather than a blank widget.
    expect(text(blocks[5]!.querySelector('app-messages-list'))).toBe('tab.home.no_messages');
    expect(blocks[6]!.querySelector('app-teacher-box')).toBeNull();
    // The class is needed in the selector, because the slide's own heading is an h3 too.
    expect(blocks[7]!.querySelector('h3.uppercase')).toBeNull();
    expect(blocks[7]!.querySelectorAll('swiper-slide')).toHaveLength(1);
  });

  it('nests a list of expandable rows in a container, each row in its own wrapper', () => {
    const toggle = (label: string) => ({ name: 'item-toggle', data: { label } });
    const root = render([
      { name: 'container', data: { components: [{ name: 'list', data: { items: [toggle('A'), toggle('B')] } }] } },
    ]);
    // The child combinator proves that each row sits directly in its own wrapper rather than
    // sharing one.
    const rows = all(root, '.container ion-list .dynamic-component > app-toggle-item');
    expect(rows.map(text)).toEqual(['A', 'B']);
  });

  it('leaves no script or event handler of server HTML in the page', () => {
    // Keeps any warnings about stripped markup out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both the html-box and the course description put server HTML into the page, so each gets its
    // own hostile sample.
    const root = render([
      {
        name: 'html-box',
        data: {
          html: '<p onclick="steal()">Hi</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">link</a>',
        },
      },
      { name: 'course', data: { description: '<svg onload="steal()"></svg><iframe src="https://x"></iframe>Text' } },
    ]);
    expect(root.querySelector('script, iframe')).toBeNull();
    // Collects the attribute names of every element below the root, so one filter on the prefix
    // "on" catches onclick, onerror and onload alike.
    const attributes = all(root, '*').flatMap((el) => Array.from(el.attributes).map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    // The anchor itself has to survive with an href; only the javascript: prefix must be gone.
    expect(root.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(text(root.querySelector('p'))).toBe('Hi');
  });

  // Blocks are matched by the identity of their records, not by position or content. Reusing the
  // record objects keeps the DOM elements, and with them any state a widget holds, such as an
  // expanded row.
  it('keeps the blocks of the same records and rebuilds those of new ones', () => {
    const first = { name: 'heading', data: { text: 'One' } };
    const second = { name: 'item-toggle', data: { label: 'Two' } };
    const before = wrappers(render([first, second]));

    const moved = wrappers(render([second, first]));
    // With the order swapped, the same two elements must have changed places instead of being
    // redrawn where they were.
    expect(moved[0]).toBe(before[1]);
    expect(moved[1]).toBe(before[0]);

    // The clones are equal in content but are new objects, so both blocks must be built anew.
    const rebuilt = wrappers(render([structuredClone(second), structuredClone(first)]));
    expect(rebuilt.map(text)).toEqual(['Two', 'One']);
    // The reordered wrappers were the original elements, so comparing with before covers both
    // earlier renders.
    expect(rebuilt.some((block) => before.includes(block))).toBe(false);
  });
});
