/*
 * Checks how the modal header names the dialog around it, its close button and its own title.
 * Since the dialog role sits in the modal's shadow root, the setup builds such a modal by hand and
 * places the header inside before the heading is set. The tests then read the attributes on both
 * the host and the inner dialog.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UiService } from '../../core/ui';
import { ModalHeaderComponent } from './modal-header';

/**
 * A key missing here comes back as the key itself, so an untranslated label would fail the
 * comparison.
 */
const TEXTS: Record<string, string> = { 'a11y.shell.close': 'Schließen' };

describe('ModalHeaderComponent', () => {
  let fixture: ComponentFixture<ModalHeaderComponent>;
  let modal: HTMLElement;
  let dialog: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: UiService, useValue: { getTranslation: (key: string) => TEXTS[key] ?? key } }],
    });
    // The kit's modal keeps its dialog role in its shadow root, around the content it is given.
    modal = document.createElement('ion-modal');
    // Stands in for the inner element that carries the role; its slot is where the header appears.
    dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.append(document.createElement('slot'));
    // Attaching a second shadow root throws, so one that the element already has is reused.
    (modal.shadowRoot ?? modal.attachShadow({ mode: 'open' })).append(dialog);
    document.body.append(modal);
    fixture = TestBed.createComponent(ModalHeaderComponent);
    modal.append(fixture.nativeElement);
    fixture.componentRef.setInput('heading', 'Filter');
    await fixture.whenStable();
  });

  // The modal hangs on the document body, outside the fixture, so it has to be removed by hand.
  afterEach(() => modal.remove());

  const title = () => (fixture.nativeElement as HTMLElement).querySelector('ion-title') as HTMLElement;

  it('names the dialog around it by its title, and follows a new title', async () => {
    expect(title().id).not.toBe('');
    expect(modal.getAttribute('aria-labelledby')).toBe(title().id);
    // An id reference does not resolve across a shadow boundary, so the inner dialog has to carry
    // the heading as text.
    expect(dialog.getAttribute('aria-label')).toBe('Filter');

    fixture.componentRef.setInput('heading', 'Sport');
    await fixture.whenStable();
    expect(dialog.getAttribute('aria-label')).toBe('Sport');
  });

  it("the close button is named in the student's language; its icon is hidden from assistive technology", () => {
    const close = (fixture.nativeElement as HTMLElement).querySelector('.close-modal') as HTMLElement;
    expect(buttonLabel(close)).toBe('Schließen');
    expect(close.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('two headers give their titles different ids', () => {
    const other = TestBed.createComponent(ModalHeaderComponent);
    other.detectChanges();
    // Equal ids in one document would let `aria-labelledby` point at the wrong header's title.
    expect((other.nativeElement as HTMLElement).querySelector('ion-title')?.id).not.toBe(title().id);
  });
});

/** The kit's button hands its label on to the button inside it once it has drawn. */
function buttonLabel(button: HTMLElement): string | null {
  // Looks on the host first, then on the inner button, so the result does not depend on whether
  // the kit has drawn yet; null means neither has a label.
  return button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null;
}
