import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { PhoneKeyboard } from '../phone-keyboard';

/** A desktop browser has no on-screen keyboard: for whoever waits, it is there at once. */
@Injectable()
export class BrowserPhoneKeyboard extends PhoneKeyboard {
  readonly shown: Observable<void> = of(undefined);
}
