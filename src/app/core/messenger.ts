/*
 * Gives the app one injectable entry point that hands each call, with its arguments unchanged, to
 * either the push side or the thread side. It keeps no data of its own, so threads set here are
 * held or handled by the store. Promises are returned as received, so a rejection reaches the
 * caller unhandled.
 */
import { Injectable, inject } from '@angular/core';
import { PushNotifications } from './push-notifications';
import { PushPayload } from './records/push-payload';
import { Message, Thread } from './records/thread';
import { ThreadStore } from './thread-store';

/** The app's messaging service: push handling and the thread store behind one name. */
@Injectable({ providedIn: 'root' })
export class MessengerService {
  private readonly pushNotifications = inject(PushNotifications);
  private readonly threadStore = inject(ThreadStore);

  /**
   * Returns nothing, so a caller can't wait here for push setup to finish.
   */
  init(): void {
    this.pushNotifications.init();
  }

  sendMessagingToken(token: string | null): Promise<unknown> {
    return this.pushNotifications.sendMessagingToken(token);
  }

  getApnsToken(): Promise<string | null> {
    return this.pushNotifications.getApnsToken();
  }

  handleNotificationPayload(payload?: PushPayload | null): Promise<void> {
    return this.pushNotifications.handleNotificationPayload(payload);
  }

  openNotification(payload: PushPayload): void {
    this.pushNotifications.openNotification(payload);
  }

  notify(icon: string, message: string, action?: () => void): Promise<void> {
    return this.pushNotifications.notify(icon, message, action);
  }

  setThreads(list: Thread[]): void {
    this.threadStore.setThreads(list);
  }

  getThreads(): Thread[] {
    return this.threadStore.getThreads();
  }

  /**
   * The result can be undefined, so callers must check it before using the thread.
   */
  getThread(token: unknown): Thread | undefined {
    return this.threadStore.getThread(token);
  }

  loadThreads(): Promise<Thread[]> {
    return this.threadStore.loadThreads();
  }

  openMessage(message: Message): Promise<void> {
    return this.threadStore.openMessage(message);
  }

  /**
   * Needs only the token, so a caller without a full thread can use it; null and undefined are
   * passed on too.
   */
  openThread(thread: Pick<Thread, 'token'> | null | undefined): Promise<void> {
    return this.threadStore.openThread(thread);
  }
}
