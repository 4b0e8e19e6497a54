/*
 * Checks that the vibration setting is loaded by onInit and written out on each change, with
 * storage writes stubbed so that nothing is saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../platform/store';
import { SettingController, vibrationKey } from './setting_controller';

describe('settings controller', () => {
  beforeEach(() => {
    vi.spyOn(storage, 'write').mockResolvedValue();
  });

  it('starts off on a fresh installation and from the stored value afterwards', () => {
    // The queued answers go out in call order, undefined then true, so the fresh controller must
    // be initialised before the later one.
    vi.spyOn(storage, 'readBoolean').mockReturnValueOnce(undefined).mockReturnValueOnce(true);
    const fresh = new SettingController();
    fresh.onInit();
    expect(fresh.isVibration.peek()).toBe(false);
    const later = new SettingController();
    later.onInit();
    expect(later.isVibration.peek()).toBe(true);
  });

  it('writes each value it produces, ending with the last', () => {
    const controller = new SettingController();
    controller.onInit();
    controller.changeVirationSetting();
    controller.changeVirationSetting();
    // Compares the whole call list, so an extra write, such as one from onInit, fails too.
    expect(vi.mocked(storage).write.mock.calls).toEqual([
      [vibrationKey, true],
      [vibrationKey, false],
    ]);
    expect(controller.isVibration.peek()).toBe(false);
  });
});
