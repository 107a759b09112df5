import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The page on screen, as far as others need it: a booking switch that does not navigate asks it
 * to load again, since entering is the only other time a page loads.
 */
@Injectable({ providedIn: 'root' })
export class OpenPage {
  private readonly requests = new Subject<void>();
  /** Each request to load the page on screen again. */
  readonly reloadRequests: Observable<void> = this.requests.asObservable();

  reload(): void {
    this.requests.next();
  }
}
