import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigationService } from './navigation';

type Kind = 'modal' | 'toast' | 'sheet';

/** Overlay controllers over one shared list of open overlays, recording what gets closed. */
function setUp(open: Kind[]) {
  const overlays = [...open];
  const closed: string[] = [];
  const controller = (kind: Kind) => ({
    getTop: async () => {
      const top = overlays.lastIndexOf(kind);
      if (top < 0) return undefined;
      return {
        dismiss: async () => {
          overlays.splice(top, 1);
          closed.push(kind);
          return true;
        },
      };
    },
  });
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    back: vi.fn(),
    pop: vi.fn(async () => {
      closed.push('back');
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: controller('modal') },
      { provide: ToastController, useValue: controller('toast') },
      { provide: ActionSheetController, useValue: controller('sheet') },
    ],
  });
  return { navigation: TestBed.inject(NavigationService), nav, closed };
}

describe('NavigationService', () => {
  it.each<[string, Kind[], number, string[]]>([
    ['modal, toast and action sheet', ['sheet', 'toast', 'modal'], 1, ['modal']],
    ['modal and toast, pressed twice', ['toast', 'modal'], 2, ['modal', 'toast']],
    ['toast and action sheet', ['sheet', 'toast'], 1, ['toast']],
    ['an action sheet (or a select list)', ['sheet'], 1, ['sheet']],
    ['only an alert (no overlay it knows)', [], 1, ['back']],
    ['one modal, pressed twice', ['modal'], 2, ['modal', 'back']],
  ])('back button with %s open: closes %j, press by press', async (_, open, presses, expected) => {
    const { navigation, closed } = setUp(open);
    for (let i = 0; i < presses; i++) await navigation.backButton();
    expect(closed).toEqual(expected);
  });

  it('goes back in the outlet stack, resolving after the pop, and never leaves through the browser history', async () => {
    const { navigation, nav } = setUp([]);
    let finish!: (popped: boolean) => void;
    nav.pop.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    let done = false;
    const back = navigation.navigateBackwards().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // Nothing to pop (a fresh root): nothing else happens.
    finish(false);
    await back;
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('opens the page "faq" at /tab/faq without waiting for the navigation', () => {
    const { navigation, nav } = setUp([]);
    nav.navigateForward.mockReturnValue(new Promise<boolean>(() => undefined));
    expect(navigation.navigateToPage({ key: 'faq', badge: 0 })).toBeUndefined();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tab/faq');
  });
});
