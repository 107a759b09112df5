import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Observable, map, of } from 'rxjs';

import { ApiService, PLACEHOLDER_IMAGE } from '../../core/api';

/**
 * Turns a server image path into a stream of image sources: the transparent
 * placeholder first, then the loaded picture. Use as `[src]="path | image | async"`.
 */
@Pipe({ name: 'image' })
export class ImagePipe implements PipeTransform {
  private readonly api = inject(ApiService);
  private readonly sanitizer = inject(DomSanitizer);

  transform(path: string | null | undefined): Observable<SafeUrl> {
    const source = typeof path === 'string' && path !== '' ? this.api.loadImage(path) : of(PLACEHOLDER_IMAGE);
    return source.pipe(map((url) => this.trust(url)));
  }

  /**
   * Only the app's own addresses (data and blob URLs built from downloaded bytes) are
   * trusted; without that, the framework would refuse data URLs of some image types.
   */
  private trust(url: string): SafeUrl {
    const own = typeof url === 'string' && (url.startsWith('data:') || url.startsWith('blob:'));
    return this.sanitizer.bypassSecurityTrustUrl(own ? url : PLACEHOLDER_IMAGE);
  }
}
