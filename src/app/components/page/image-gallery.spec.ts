/*
 * Renders the gallery with a stubbed image service and checks which thumbnail is framed and what
 * the large card shows. Taps go through real clicks on the thumbnails, and `draw` must run
 * afterwards before the DOM is read. The sample list repeats one address on purpose, so a
 * selection compared by address instead of by entry would fail.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ApiService, PLACEHOLDER_IMAGE } from '../../core/api';
import { SystemBrowser } from '../../core/platform/system-browser';
import { GalleryImage } from '../../core/records/provider';
import { PageImageGalleryComponent } from './image-gallery';

describe('PageImageGalleryComponent', () => {
  // Shared by the first two entries, which differ only as objects and in their description.
  const same = '/image/campus/garden.svg';
  const images: GalleryImage[] = [
    { url: same, description: '<p>First</p>' },
    { url: same, description: '' },
    { url: '/image/campus/room.svg', description: '<p>Room</p>' },
    { url: '/image/campus/door.svg', description: '' },
  ];

  function render(): { element: HTMLElement; gallery: PageImageGalleryComponent; draw: () => void } {
    // Each picture resolves at once to the placeholder, so no test waits for a download or depends
    // on image bytes.
    TestBed.configureTestingModule({ providers: [
        { provide: ApiService, useValue: { loadImage: () => of(PLACEHOLDER_IMAGE) } },
        { provide: SystemBrowser, useValue: {} },
        provideTranslateService({ lang: 'en' }),
      ], });
    const fixture = TestBed.createComponent(PageImageGalleryComponent);
    fixture.componentRef.setInput('images', images);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, gallery: fixture.componentInstance, draw: () => fixture.detectChanges() };
  }

  // Returns the positions of the framed thumbnails, so a wrong or second frame shows up: framing
  // by address would give [0, 1] where [1] is expected.
  const framed = (element: HTMLElement): number[] =>
    [...element.querySelectorAll('img.thumbnail')].flatMap((img, i) => (img.classList.contains('active') ? [i] : []));

  it('starts with no large picture, four thumbnails and no frame', () => {
    const { element } = render();
    expect(element.querySelector('.active-image')).toBeNull();
    expect(element.querySelectorAll('img.thumbnail')).toHaveLength(4);
    expect(framed(element)).toEqual([]);
  });

  it('frames the tapped entry, not every entry with its address', () => {
    const { element, draw } = render();
    // The click bubbles from the picture to the button around it, which holds the handler.
    (element.querySelectorAll('img.thumbnail')[1] as HTMLElement).click();
    draw();
    expect(framed(element)).toEqual([1]);
    // An entry without a description shows the picture alone.
    expect(element.querySelector('.active-image ion-card-content')).toBeNull();
  });

  it('a later tap moves the frame and the large picture; a second tap on it changes nothing', () => {
    const { element, gallery, draw } = render();
    const thumbs = element.querySelectorAll('img.thumbnail');
    (thumbs[1] as HTMLElement).click();
    (thumbs[2] as HTMLElement).click();
    // Repeats the tap on the selected thumbnail, which must not work as a toggle that closes the
    // large picture.
    (thumbs[2] as HTMLElement).click();
    draw();
    // `toBe` demands the very object from the list, not an equal copy.
    expect(gallery.activeImage()).toBe(images[2]);
    expect(framed(element)).toEqual([2]);
    // The description is `<p>Room</p>`, so the bare word shows it was rendered as markup and not
    // printed as text.
    expect(element.querySelector('.active-image ion-card-content')?.textContent).toBe('Room');
  });
});
