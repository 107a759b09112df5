import { Page } from '@playwright/test';

// The test build's scriptable phone (src/app/core/platform/e2e/fake-platform.ts), seen from a test.

export interface PhoneConfig {
  device?: boolean;
  ios?: boolean;
  permission?: boolean;
  pushToken?: string | null;
  apnsToken?: string | null;
  launchPayload?: Record<string, unknown> | null;
}

export interface PhoneLog {
  statusBar: string[];
  splashHidden: number;
  files: { name: string; uri: string; mimeType: string; size: number; text?: string }[];
  opened: { uri: string; mimeType: string }[];
  settingsOpened: number;
  browserOpened: string[];
  cacheCleared: number;
  permissionRequests: number;
}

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
