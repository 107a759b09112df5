import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

/** The browser's document title: the shown page's title before the app's own name. */
@Injectable({ providedIn: 'root' })
export class DocumentTitle {
  private readonly title = inject(Title);
  // The app page's own title, read before any page has changed it.
  private readonly appName = this.title.getTitle();

  show(pageTitle: string): void {
    const name = pageTitle.trim();
    this.title.setTitle(name ? `${name} – ${this.appName}` : this.appName);
  }
}
