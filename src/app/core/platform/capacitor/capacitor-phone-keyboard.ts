import { Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { Keyboard } from '@capacitor/keyboard';
import { PhoneKeyboard } from '../phone-keyboard';

@Injectable()
export class CapacitorPhoneKeyboard extends PhoneKeyboard {
  // Listens to the plugin only while someone waits; the listener goes with the last follower.
  readonly shown: Observable<void> = new Observable<void>((subscriber) => {
    const handle = Keyboard.addListener('keyboardDidShow', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  }).pipe(share());
}
