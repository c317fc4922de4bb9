/*
 * Checks that the text styles follow the view settings bound at the time of the call. Each test
 * binds new notifiers through settings() and then builds styles; the teardown unbinds them again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../platform/state-holder';
import {
  captionTextStyle,
  lineHeightFactor,
  scaledBoldTextStyle17,
  scaledTextStyle11,
  scaledTextStyle15,
  scaledTextStyle28,
} from './text-styles';
import { bindViewSettings } from './view-settings';


function settings(delta: number, height: number): void {
  bindViewSettings({
    textScaleDeltaNotifier: new ValueNotifier(delta),
    textHeightFactorNotifier: new ValueNotifier(height),
    liquidGlassNotifier: new ValueNotifier(true),
  });
}
afterEach(() => bindViewSettings(undefined));

describe('text styles', () => {
  // From 1 upwards the factors fit 1 + 0.2 * setting, so 3 gives 1.6; 0 and below give 0, which
  // stands for no override.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 1.2],
    [3, 1.6],
  ])('text-height-factor %i gives the multiplier %f', (setting, factor) => {
    settings(0, setting);
    expect(lineHeightFactor()).toBeCloseTo(factor);
  });

  it('shifts every size by the delta and keeps weights', () => {
    settings(-2, 0);
    expect(scaledTextStyle15()).toEqual({ fontSize: 13 });
    expect(scaledTextStyle11().fontSize).toBe(9);
    // The caption starts from 13, so a delta of -2 gives 11.
    expect(captionTextStyle().fontSize).toBe(11);
    expect(scaledBoldTextStyle17()).toEqual({ fontSize: 15, fontWeight: 700 });
    settings(3, 0);
    expect(scaledTextStyle28().fontSize).toBe(31);
  });

  it('sets a line height only when overridden, and builds a fresh style per call', () => {
    settings(0, 0);
    expect(scaledTextStyle15()).not.toHaveProperty('lineHeight');
    settings(0, 2);
    const first = scaledTextStyle15();
    expect(first.lineHeight).toBeCloseTo(1.4);
    // Compares identity: equal settings still give a separate object.
    expect(scaledTextStyle15()).not.toBe(first);
  });
});
