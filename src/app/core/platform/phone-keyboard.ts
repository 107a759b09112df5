import { Observable } from 'rxjs';

/** The phone's on-screen keyboard. */
export abstract class PhoneKeyboard {
  /** One event each time the keyboard has finished showing; nothing is kept for later followers. */
  abstract readonly shown: Observable<void>;
}
