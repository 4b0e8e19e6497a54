import { ObservableBool } from '../../platform/observable';
import { Controller } from '../../platform/registry';
import { storage } from '../../platform/store';

/** The stored setting that turns the puzzle's vibration on; absent means off. */
export const vibrationKey = 'IS_VIBRATION';

export class SettingController extends Controller {
  readonly isVibration = new ObservableBool(false);
  readonly storage = storage;

  override onInit(): void {
    super.onInit();
    this.isVibration.value = this.storage.readBoolean(vibrationKey) ?? false;
  }

  /**
   * Flips the switch and stores the new value; the store's in-memory entry is updated at once.
   * The name is spelt so on purpose: it is the one the settings screen calls.
   */
  changeVirationSetting(): void {
    this.isVibration.toggle();
    // Not awaited: reads see the new value at once; a failed write reaches the crash collector.
    void this.storage.write(vibrationKey, this.isVibration.peek());
  }
}
