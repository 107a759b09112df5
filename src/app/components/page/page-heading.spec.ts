/*
 * Checks how the heading directive moves focus and sets the document title as pages enter. The
 * host nests two sibling pages in an outer one, and the tests dispatch enter events on them by
 * hand. The directive remembers whether its page is shown, so the order of these events decides
 * whether a later title change reaches the document.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PageHeadingDirective } from './page-heading';

const APP_NAME = 'Tavrin Student App';

/** Two pages of one outlet inside an outer page, as the tab shell holds them. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeadingDirective],
  template: `
    <div class="ion-page shell">
      <div class="ion-page faq">
        <div [appPageHeading]="title()">{{ title() }}</div>
        <input class="field" />
      </div>
      <div class="ion-page other"></div>
    </div>
  `,
})
class HostComponent {
  readonly title = signal<string | undefined>('FAQ');
}

describe('PageHeadingDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let element: HTMLElement;

  beforeEach(async () => {
    // The app page's own title, which the document title keeps after the page's title.
    document.title = APP_NAME;
    fixture = TestBed.createComponent(HostComponent);
    element = fixture.nativeElement;
    await fixture.whenStable();
  });

  const heading = () => element.querySelector('[role="heading"]') as HTMLElement;
  /** The kit's event that a page's view has entered: sent to the page alone. */
  const enter = (selector: string) => element.querySelector(selector)!.dispatchEvent(new CustomEvent('ionViewDidEnter'));

  it('is a level-1 heading that can take focus from a script only', () => {
    // A tabindex of -1 allows focus() but keeps the heading out of the Tab order.
    expect([heading().getAttribute('aria-level'), heading().getAttribute('tabindex')]).toEqual(['1', '-1']);
  });

  it('when its page has entered it takes focus and names the page in the document title', () => {
    enter('.faq');
    expect(document.activeElement).toBe(heading());
    expect(document.title).toBe(`FAQ – ${APP_NAME}`);
  });

  it('leaves the focus where the student is already working in the page', () => {
    const field = element.querySelector('.field') as HTMLInputElement;
    // The field lies inside the entering page, so the directive skips its focus step; it has
    // already set the document title by then.
    field.focus();
    enter('.faq');
    expect(document.activeElement).toBe(field);
    expect(document.title).toBe(`FAQ – ${APP_NAME}`);
  });

  it('another page entering takes nothing, the shell around it entering changes nothing', async () => {
    enter('.other');
    expect(document.activeElement).not.toBe(heading());
    expect(document.title).toBe(APP_NAME);

    // The shell is the parent of the page, not a sibling, so its entry leaves the page marked as
    // shown and "Questions" still reaches the document title.
    enter('.faq');
    enter('.shell');
    fixture.componentInstance.title.set('Questions');
    await fixture.whenStable();
    expect(document.title).toBe(`Questions – ${APP_NAME}`);

    // Once a sibling has entered, the title is that page's business.
    enter('.other');
    // The other page shares its parent with this one, so its entry ended the shown state: the
    // heading's text changes, but the document title stays at "Questions".
    fixture.componentInstance.title.set('Answers');
    await fixture.whenStable();
    expect(document.title).toBe(`Questions – ${APP_NAME}`);
  });

  // The input turns undefined into an empty string, so both cases take the same path.
  it.each([[''], [undefined]])('a page without a title (%j) leaves the app name alone', async (title) => {
    fixture.componentInstance.title.set(title);
    await fixture.whenStable();
    enter('.faq');
    expect(document.title).toBe(APP_NAME);
  });
});
