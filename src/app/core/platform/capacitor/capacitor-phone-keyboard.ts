import { Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { PhoneKeyboard } from '../phone-keyboard';

/** A plugin's event: one listener while anyone follows, removed when the last follower leaves. */
export function pluginEvent(listen: (handler: () => void) => Promise<PluginListenerHandle>): Observable<void> {
  return new Observable<void>((subscriber) => {
    // A plugin that cannot listen just never reports the event.
    const handle = listen(() => subscriber.next()).catch(() => null);
    return () => void handle.then((h) => h?.remove());
  }).pipe(share());
}

@Injectable()
export class CapacitorPhoneKeyboard extends PhoneKeyboard {
  readonly shown: Observable<void> = pluginEvent((handler) => Keyboard.addListener('keyboardDidShow', handler));
}
