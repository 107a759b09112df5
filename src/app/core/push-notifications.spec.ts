import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { ApiService } from './api';
import { AuthService } from './auth';
import { NavigationService } from './navigation';
import { DeviceInfo } from './platform/device-info';
import { PushMessaging } from './platform/push-messaging';
import { PushNotifications } from './push-notifications';
import { FakeDeviceInfo, settle } from './testing/core-fakes';
import { UiService } from './ui';

describe('PushNotifications permission check', () => {
  let device: FakeDeviceInfo;
  let answer: () => Promise<boolean>;
  let push: { hasPermission: ReturnType<typeof vi.fn>; getApnsToken: ReturnType<typeof vi.fn> };
  let api: { sendMessagingToken: ReturnType<typeof vi.fn> };
  let service: PushNotifications;

  beforeEach(() => {
    device = new FakeDeviceInfo();
    device.device = true;
    answer = () => Promise.resolve(true);
    push = { hasPermission: vi.fn(() => answer()), getApnsToken: vi.fn(() => Promise.resolve('apns')) };
    api = { sendMessagingToken: vi.fn(() => Promise.resolve({})) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { interfaceChanged: new Subject(), getInquiryId: () => null } },
        { provide: AuthService, useValue: { authenticationState: new BehaviorSubject(true), session: 0 } },
        { provide: ApiService, useValue: api },
        { provide: NavigationService, useValue: {} },
        { provide: PushMessaging, useValue: push },
        { provide: DeviceInfo, useValue: device },
      ],
    });
    service = TestBed.inject(PushNotifications);
  });

  it.each<[string, boolean, boolean | null, unknown[][]]>([
    ['granted: one report without a token', true, true, [[null, true, null]]],
    ['refused: no report', false, false, []],
  ])('%s', async (_, granted, shown, reports) => {
    answer = () => Promise.resolve(granted);
    expect(service.hasPermission()).toBeNull();
    service.checkPermission();
    await settle();
    expect(service.hasPermission()).toBe(shown);
    expect(api.sendMessagingToken.mock.calls).toEqual(reports);
  });

  it('follows the latest answer, and keeps it when a later question fails', async () => {
    answer = () => Promise.resolve(false);
    service.checkPermission();
    await settle();
    answer = () => Promise.reject(new Error('no service'));
    service.checkPermission();
    await settle();
    expect(service.hasPermission()).toBe(false);

    answer = () => Promise.resolve(true);
    service.checkPermission();
    await settle();
    expect(service.hasPermission()).toBe(true);
    expect(api.sendMessagingToken).toHaveBeenCalledTimes(1);
  });

  it('a failed report keeps the granted permission', async () => {
    api.sendMessagingToken.mockRejectedValueOnce(new Error('offline'));
    service.checkPermission();
    await settle();
    expect(service.hasPermission()).toBe(true);
  });

  it('off a device asks nothing and reports nothing', async () => {
    device.device = false;
    service.checkPermission();
    await settle();
    expect(push.hasPermission).not.toHaveBeenCalled();
    expect(service.hasPermission()).toBeNull();
    expect(api.sendMessagingToken).not.toHaveBeenCalled();
  });
});
