import { registry, Service, Void } from './platform/registry';
import { lockPortraitUp } from './platform/orientation';
import { storage } from './platform/store';

/** Opens what the app needs before its settings can be read. */
export class SettingsService extends Service {
  /** Portrait first, then the store: the store opens only after the orientation request is answered. */
  async init(): Promise<void> {
    await lockPortraitUp();
    await storage.init();
  }
}

const voidOutcome = undefined as unknown as Void;

/** Starts the services; start-up does not wait for it. */
export async function initServices(): Promise<void> {
  await registry.putAsync(Void, async () => {
    await new SettingsService().init();
    return voidOutcome;
  });
}
