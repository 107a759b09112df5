/*
 * Tests the pipe the way templates use it, through `async` in a host component with an OnPush
 * strategy. The fake loader sends the placeholder at once and then whatever a test pushes into
 * `bytes`, so both stages of a load can be observed in the rendered `src`.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, concat, of } from 'rxjs';

import { ApiService, PLACEHOLDER_IMAGE } from '../../core/api';
import { ImagePipe } from './image';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ImagePipe],
  template: '<img [src]="path() | image | async" alt="" />',
})
class HostComponent {
  readonly path = signal<string | null>('/image/1');
}

describe('ImagePipe', () => {
  let bytes: Subject<string>;
  let loadImage: ReturnType<typeof vi.fn<(path: string) => Observable<string>>>;

  beforeEach(() => {
    bytes = new Subject<string>();
    // `concat` subscribes to `bytes` only once the placeholder stream has completed, and a plain
    // Subject does not replay. A test must therefore render before it pushes a value.
    loadImage = vi.fn((_path: string) => concat(of(PLACEHOLDER_IMAGE), bytes));
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { loadImage } }] });
  });

  function render(path: string | null) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the default path is never loaded.
    fixture.componentInstance.path.set(path);
    fixture.detectChanges();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    return { fixture, img };
  }

  it('shows the placeholder until the bytes arrive, then the image', () => {
    const { fixture, img } = render('/image/1');
    expect(loadImage).toHaveBeenCalledWith('/image/1');
    expect(img.src).toBe(PLACEHOLDER_IMAGE);

    bytes.next('data:image/webp;base64,UklGRg==');
    // The `async` pipe marks the host for checking when a value arrives; this call then writes it
    // to the element.
    fixture.detectChanges();
    expect(img.src).toBe('data:image/webp;base64,UklGRg==');
  });

  it.each([null, ''])('shows the placeholder for the path %j without loading', (path) => {
    const { img } = render(path);
    expect(loadImage).not.toHaveBeenCalled();
    expect(img.src).toBe(PLACEHOLDER_IMAGE);
  });

  it('never trusts an address that is not the app own', () => {
    const { fixture, img } = render('/image/1');
    // The text starts with neither `data:` nor `blob:`, so the pipe puts the placeholder in its
    // place.
    bytes.next('javascript:alert(1)');
    fixture.detectChanges();
    expect(img.src).toBe(PLACEHOLDER_IMAGE);
  });
});
