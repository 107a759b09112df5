/*
 * Drives the sign-in screen through its rendered template: tests type into the inputs, click or
 * press Enter, and inspect the request, the button and the dialogs. `beforeEach` renders a new
 * page whose `login` stub leaves its promise open, so a test can look at the busy screen before it
 * settles the call through `reply`. That handle is filled only when `login` is called, so a submit
 * has to come before any use of it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { AuthService } from '../../core/auth';
import { SplashScreen } from '../../core/platform/splash-screen';
import { AuthResult, LoginCredentials } from '../../core/records/auth-result';
import { StubAlertController, settle } from '../../core/testing/core-fakes';
import { LoginPage } from './login';

/**
 * `disabled`, `value` and `label` are read as element properties rather than attributes, so the
 * plain `HTMLElement` type is widened by just these.
 */
type ButtonElement = HTMLElement & { disabled?: boolean };
type InputElement = HTMLElement & { value?: string; label?: string };

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let element: HTMLElement;
  let alerts: StubAlertController;
  let splash: { hide: ReturnType<typeof vi.fn> };
  let reply: { resolve: (result: AuthResult) => void; reject: (error: unknown) => void };
  let login: ReturnType<typeof vi.fn<(c: LoginCredentials) => Promise<AuthResult>>>;

  beforeEach(async () => {
    alerts = new StubAlertController();
    // Has to return a promise, because `ionViewDidEnter` chains `catch` onto the result.
    splash = { hide: vi.fn(() => Promise.resolve()) };
    login = vi.fn(
      (_credentials: LoginCredentials) =>
        new Promise<AuthResult>((resolve, reject) => {
          // Hands the promise's two ends to the test; a second call to `login` would replace them.
          reply = { resolve, reject };
        }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: AuthService, useValue: { login } },
        { provide: OverlayControllers, useValue: { alerts: async () => alerts } },
        { provide: SplashScreen, useValue: splash },
        { provide: ApiService, useValue: { loadingState: new BehaviorSubject(false) } },
      ],
    });
    // Loaded before the page is created, so its first render already has the texts that the tests
    // compare.
    TestBed.inject(TranslateService).setTranslation('en', {
      auth: { login: { title: 'Login', username: 'Username', password: 'Password', btn: { submit: 'Login', forgot_password: 'Forgot password?' } } },
    });
    fixture = TestBed.createComponent(LoginPage);
    element = fixture.nativeElement;
    await fixture.whenStable();
  });

  const input = (name: string) => element.querySelector(`ion-input[name="${name}"]`) as InputElement;
  const submitButton = () => element.querySelector('ion-button.submit') as ButtonElement;

  // Imitates the kit's input: the value is set on the element first, because the page's `typed`
  // reads it from the event's target when the event arrives.
  function type(name: string, value: string): void {
    const field = input(name);
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  }

  async function fillIn(): Promise<void> {
    // The surrounding spaces are deliberate: they show up in the expected credentials and would
    // reveal any trimming.
    type('username', ' anna ');
    type('password', 'secret');
    await fixture.whenStable();
  }

  it('shows the sign-in texts of the translation file', () => {
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Login');
    expect([input('username').label, input('password').label]).toEqual(['Username', 'Password']);
    expect(submitButton().textContent?.trim()).toBe('Login');
    expect(element.querySelector('ion-button.forgot-password')?.textContent?.trim()).toBe('Forgot password?');
  });

  it('the link button opens the access-code request forward, as a router link would', () => {
    // Mocked so that the click does not start a real navigation, for which the empty route list
    // has no match.
    const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    (element.querySelector('ion-button.forgot-password') as HTMLElement).click();
    expect(forward).toHaveBeenCalledExactlyOnceWith('/forgot_password');
  });

  it('an input the kit reports empty (null) is an empty text, not "null"', async () => {
    await fillIn();
    const field = input('username') as HTMLElement & { value?: string | null };
    // `typed` maps null to an empty text; a bare `String(null)` would put the word "null" into the
    // user name.
    field.value = null;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    expect(fixture.componentInstance.credentials).toEqual({ username: '', password: 'secret' });
  });

  it.each(['username', 'password'])('the Enter key in the %s input submits the typed values untrimmed', async (name) => {
    await fillIn();
    input(name).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // Needs no waiting: `submit` calls `login` synchronously, before its first await.
    expect(login).toHaveBeenCalledExactlyOnceWith({ username: ' anna ', password: 'secret' });
  });

  it('a refusal shows exactly the server alert, keeps the fields and enables the button again', async () => {
    await fillIn();
    submitButton().click();
    // Lets the raised loading signal reach the button's `disabled` property before it is read.
    await fixture.whenStable();
    expect(submitButton().disabled).toBe(true);

    reply.resolve({ success: false, alert: { header: 'Login failed', message: 'Wrong password', btn: 'OK' } });
    // Gives the page's pending promise steps time to run, so the dialog is created and the signal
    // lowered; the wait after it lets the button render again.
    await settle();
    await fixture.whenStable();

    expect(alerts.shown).toEqual([{ header: 'Login failed', message: 'Wrong password', buttons: [{ text: 'OK', role: 'cancel' }] }]);
    expect(submitButton().disabled).toBe(false);
    // A refusal must leave both fields exactly as typed, spaces included, so the student can try
    // again.
    expect(fixture.componentInstance.credentials).toEqual({ username: ' anna ', password: 'secret' });
  });

  it.each([
    ['a refusal without an alert', { success: false }],
    ['a success', { success: true, token: 't' }],
  ])('%s shows no alert', async (_case, result: AuthResult) => {
    // The click comes first because it makes `login` publish the `reply` used next. The fields are
    // still empty, which does not stop the page from sending.
    submitButton().click();
    reply.resolve(result);
    await settle();
    expect(alerts.shown).toEqual([]);
    expect(fixture.componentInstance.loading()).toBe(false);
  });

  it('a failed request goes to the console and ends the loading state', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    submitButton().click();
    expect(fixture.componentInstance.loading()).toBe(true);
    const failure = new Error('offline');
    reply.reject(failure);
    await settle();
    await fixture.whenStable();

    // The message is left open, but the error must be the very object the call rejected with.
    expect(console).toHaveBeenCalledWith(expect.any(String), failure);
    expect(fixture.componentInstance.loading()).toBe(false);
    expect(submitButton().disabled).toBe(false);
    expect(alerts.shown).toEqual([]);
    console.mockRestore();
  });

  it('hides the splash screen on every entry', () => {
    // The hook is called directly, twice, to stand for leaving the screen and coming back; hiding
    // just once would fail the count.
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    expect(splash.hide).toHaveBeenCalledTimes(2);
  });
});
