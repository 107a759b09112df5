/*
 * Checks that facts in CapacitorDeviceInfo forgets a failed read, so the next call asks again, but
 * keeps a good one.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorDeviceInfo } from './capacitor-device-info';

describe('CapacitorDeviceInfo', () => {
  it('reads the device facts again after a failed read, and keeps a good one', async () => {
    TestBed.configureTestingModule({ providers: [CapacitorDeviceInfo] });
    const device = TestBed.inject(CapacitorDeviceInfo);
    // The plugin's reading fails once, as a busy bridge may.
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValueOnce('');
    await expect(device.facts()).rejects.toThrow();
    const first = await device.facts();
    expect(first.uuid).not.toBe('');
    // Compares identity: an equal but newly read object would fail here.
    expect(await device.facts()).toBe(first);
    agent.mockRestore();
  });
});
