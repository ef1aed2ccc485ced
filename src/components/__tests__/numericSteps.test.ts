import { addStep, canAdd, canSubtract, longPressStep, subtractStep } from '../numericSteps';

const rest = { lowerLimit: 15, higherLimit: 180, step: 15 };

describe('stepper rules', () => {
  it.each([
    [1, { lowerLimit: 1 }, false],
    ['1', { lowerLimit: 1 }, false],
    [0, { lowerLimit: 1 }, false],
    [2, { lowerLimit: 1 }, true],
    [-50, {}, true], // no limit never disables
    ['abc', {}, false],
  ])('minus at %j with %j enabled: %s', (value, limits, enabled) => {
    expect(canSubtract(value, limits)).toBe(enabled);
  });

  it.each([
    [180, rest, false],
    [165, rest, true],
    [1000, {}, true],
  ])('plus at %j with %j enabled: %s', (value, limits, enabled) => {
    expect(canAdd(value, limits)).toBe(enabled);
  });

  it.each([
    ['plus at 165', () => addStep(165, rest), 180],
    ['minus at 30', () => subtractStep(30, rest), 15],
    ['minus at the lower limit', () => subtractStep(15, rest), 15],
    ['minus by the default step', () => subtractStep('5', {}), 4],
    ['plus by the default step', () => addStep(5, {}), 6],
    // never past a limit, even from a value off the step grid
    ['minus at 20 with step 15', () => subtractStep(20, rest), 15],
    ['plus at 170 with step 15', () => addStep(170, rest), 180],
    ['a value that is no number', () => addStep('x', {}), null],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  it.each([
    [170, 'add', {}, 230],
    [170, 'add', rest, 180], // stops at the higher limit
    [100, 'add', rest, 160], // a minute, off the step grid
    [50, 'subtract', {}, 50], // would go below 0
    [75, 'subtract', {}, 15],
    [60, 'subtract', {}, 0],
    [50, 'subtract', rest, 15], // stops at the lower limit
    [200, 'add', rest, 200], // already past a limit: never moved further out, nor pulled back
    [10, 'subtract', rest, 10],
  ] as const)('long press at %s (%s, %j) gives %s', (value, direction, limits, expected) => {
    expect(longPressStep(value, direction, limits)).toBe(expected);
  });
});
