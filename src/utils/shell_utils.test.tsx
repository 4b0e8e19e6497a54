/*
 * Checks the screen metrics and the logger's on/off gate: a screen is set and then copied by
 * `init`, and loggers are built with a spy in place of the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { setScreenData } from '../platform/screen';
import { SizeConfig } from './size_config';
import { Logger } from './logger';

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

describe('screen metrics', () => {
  it('derive the default size from width and pixel ratio, and follow a new screen', () => {
    setScreenData(360, 800, 3, { left: 4, top: 24, right: 0, bottom: 0 });
    new SizeConfig().init();
    // 360 * 3 / 100 = 10.8.
    expect(SizeConfig.defaultSize).toBeCloseTo(10.8);
    expect(8 * SizeConfig.defaultSize).toBeCloseTo(86.4);
    expect([SizeConfig.leftPadding, SizeConfig.topPadding]).toEqual([4, 24]);
    setScreenData(800, 360, 1, noInsets);
    // The metrics are static copies, so a new screen shows in them only after `init` runs again.
    new SizeConfig().init();
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight, SizeConfig.orientation]).toEqual([800, 360, 'landscape']);
  });
});

describe('logger', () => {
  it('writes nothing at any level when disabled, as in production builds', () => {
    const sink = vi.fn();
    const silent = new Logger(false, sink);
    silent.i('x');
    silent.wtf(new Error('y'));
    expect(sink).not.toHaveBeenCalled();
    // Both loggers share the spy, which is still uncalled here, so the call matched below comes
    // from this one.
    const loud = new Logger(true, sink);
    loud.wtf(new Error('caught'));
    expect(sink).toHaveBeenCalledWith('wtf', expect.stringContaining('[WTF] Error: caught'), [expect.any(Error)]);
  });
});
