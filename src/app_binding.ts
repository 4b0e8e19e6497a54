/*
 * Each binding registers its screen's controller with the registry as a factory. The study and
 * puzzle bindings first start a preload and import the controller's module, so their controller is
 * registered only once that import has resolved.
 */
import { registry } from './platform/registry';
import { Binding } from './platform/router';
import { SettingController } from './modules/setting/setting_controller';
import { preloadPuzzleAssets } from './modules/puzzle/puzzle_assets';
import { preloadStudyData } from './modules/study/study_data';

// The study and puzzle controllers load with their routes, so the start screen carries neither.

export class StudyPageBinding extends Binding {
  async dependencies(): Promise<void> {
    // Called ahead of the await, so the preload starts without waiting for the controller's module
    // to arrive.
    preloadStudyData();
    const { StateController } = await import('./modules/study/state_controller');
    registry.lazyPut(StateController, () => new StateController());
  }
}

export class PuzzlePageBinding extends Binding {
  async dependencies(): Promise<void> {
    preloadPuzzleAssets();
    const { PuzzleController } = await import('./modules/puzzle/puzzle_controller');
    registry.lazyPut(PuzzleController, () => new PuzzleController());
  }
}

export class SettingPageBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController());
  }
}
