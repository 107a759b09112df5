import { Page } from '@playwright/test';
import type { FakePlatformConfig, FakePlatformLog } from '../../src/app/core/platform/e2e/fake-platform';

// The test build's scriptable phone (src/app/core/platform/e2e/fake-platform.ts), seen from a test.

// The fake phone's own record types, shared with the test build.
export type PhoneConfig = FakePlatformConfig;
export type PhoneLog = FakePlatformLog;

interface PhoneWindow {
  __fakePlatformConfig?: PhoneConfig;
  __fakePlatform: {
    log: PhoneLog;
    notify(payload: Record<string, unknown>): void;
    pressBack(): void;
    refreshToken(token: string): void;
    setPermission(granted: boolean): void;
  };
}

/** An Android phone with push permission and the push token "t1", unless told otherwise. */
export async function usePhone(page: Page, config: PhoneConfig = {}): Promise<void> {
  const full: PhoneConfig = { device: true, ios: false, permission: true, pushToken: 't1', ...config };
  await page.addInitScript((c) => {
    (window as unknown as PhoneWindow).__fakePlatformConfig = c;
  }, full);
}

export function phoneLog(page: Page): Promise<PhoneLog> {
  return page.evaluate(() => (window as unknown as PhoneWindow).__fakePlatform.log);
}

export async function notify(page: Page, payload: Record<string, unknown>): Promise<void> {
  await page.evaluate((p) => (window as unknown as PhoneWindow).__fakePlatform.notify(p), payload);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PhoneWindow).__fakePlatform.pressBack());
}

export async function setPermission(page: Page, granted: boolean): Promise<void> {
  await page.evaluate((g) => (window as unknown as PhoneWindow).__fakePlatform.setPermission(g), granted);
}

/** A token refresh: the push service sends a new token nobody asked for. */
export async function refreshToken(page: Page, token: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as PhoneWindow).__fakePlatform.refreshToken(t), token);
}
