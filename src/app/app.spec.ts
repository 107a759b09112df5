/*
 * Tests what AppComponent does at start-up: wait for the platform, then colour the status bar,
 * hook up device features and send the user to the right screen. Its services are replaced by
 * mocks, and the sign-in state is a subject that the tests push values into. Readiness is a
 * promise the tests resolve by hand, so they can look at the state before and after it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppComponent } from './app';
import { AuthService } from './core/auth';
import { MessengerService } from './core/messenger';
import { NavigationService } from './core/navigation';
import { DeviceInfo } from './core/platform/device-info';
import { HardwareBackButton } from './core/platform/hardware-back-button';
import { StatusBar } from './core/platform/status-bar';
import { settle } from './core/testing/core-fakes';

describe('AppComponent start-up', () => {
  let device: { ready: ReturnType<typeof vi.fn>; isDevice: ReturnType<typeof vi.fn> };
  let statusBar: { setBackgroundColor: ReturnType<typeof vi.fn> };
  let backButton: { register: ReturnType<typeof vi.fn> };
  let navigation: { navigateRoot: ReturnType<typeof vi.fn>; backButton: ReturnType<typeof vi.fn> };
  let messenger: { init: ReturnType<typeof vi.fn> };
  let authenticationState: BehaviorSubject<boolean>;
  // Set when the component calls device.ready(), so it is undefined until a component has been
  // created and has got that far.
  let releaseReady: () => void;

  beforeEach(() => {
    device = {
      ready: vi.fn(() => new Promise<void>((resolve) => (releaseReady = resolve))),
      isDevice: vi.fn(() => false),
    };
    statusBar = { setBackgroundColor: vi.fn(() => Promise.resolve()) };
    backButton = { register: vi.fn() };
    navigation = { navigateRoot: vi.fn(() => Promise.resolve(true)), backButton: vi.fn(() => Promise.resolve()) };
    messenger = { init: vi.fn() };
    // A BehaviorSubject hands its current value to a new subscriber, so the component hears false
    // first unless a test pushes true beforehand.
    authenticationState = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DeviceInfo, useValue: device },
        { provide: StatusBar, useValue: statusBar },
        { provide: HardwareBackButton, useValue: backButton },
        { provide: NavigationService, useValue: navigation },
        { provide: MessengerService, useValue: messenger },
        { provide: AuthService, useValue: { authenticationState } },
      ],
    });
  });

  // The property sits on the document, which TestBed does not reset, so it would leak into later
  // tests.
  afterEach(() => document.documentElement.style.removeProperty('--ion-color-primary-shade'));

  // The first settle lets the component reach ready(), which sets releaseReady; calling that
  // earlier would throw. The second lets the work that follows readiness finish before the
  // assertions.
  async function start(): Promise<void> {
    TestBed.createComponent(AppComponent);
    await settle();
    releaseReady();
    await settle();
  }

  it('waits for the platform, then follows every sign-in report, repeated ones too', async () => {
    TestBed.createComponent(AppComponent);
    await settle();
    expect(navigation.navigateRoot).not.toHaveBeenCalled();

    releaseReady();
    await settle();
    // The repeated true must lead to a second navigation, so dropping equal values on the way, for
    // example with distinctUntilChanged, would break this test.
    authenticationState.next(true);
    authenticationState.next(true);
    authenticationState.next(false);

    // The first /login comes from the initial false, delivered once the platform is ready; the
    // other three answer the values pushed above.
    expect(navigation.navigateRoot.mock.calls).toEqual([['/login'], ['/welcome'], ['/welcome'], ['/login']]);
  });

  it('a token read before start-up ends on "/welcome"', async () => {
    // Pushed before the component exists, so the first value it sees is true and no /login
    // precedes /welcome.
    authenticationState.next(true);
    await start();
    expect(navigation.navigateRoot.mock.calls).toEqual([['/welcome']]);
  });

  it('colours the status bar with the trimmed theme shade', async () => {
    // The spaces stand for those a stylesheet may leave around a custom property's value. It has
    // to be set before start(), because the colour is read during start-up.
    document.documentElement.style.setProperty('--ion-color-primary-shade', '  #3176B7 ');
    await start();
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#3176B7');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on a device (%s) hands the back button over at 9999 and starts messaging (%i times)', async (isDevice, times) => {
    // Must be set before start(), since the component asks during start-up whether it runs on a
    // device.
    device.isDevice.mockReturnValue(isDevice);
    await start();
    expect(backButton.register).toHaveBeenCalledTimes(times);
    expect(messenger.init).toHaveBeenCalledTimes(times);
    if (isDevice) {
      expect(backButton.register).toHaveBeenCalledWith(9999, expect.any(Function));
      // Runs the handler that was passed to register, to show that a press ends in the navigation
      // service and not just that something was registered.
      await backButton.register.mock.calls[0]![1]();
      expect(navigation.backButton).toHaveBeenCalled();
    }
    // Checked for both rows, as the first navigation must not depend on running on a device.
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/login');
  });
});
