/**
 * Tests constants that are computed while their module loads, which is why each case needs its own
 * copy of the module. `loadConstants` first replaces the window size and the platform, then
 * requires the module, and returns the constants with a `turn` function that swaps width and
 * height afterwards.
 */
type DeviceConstants = typeof import('./deviceConstants');

// Loads the constants afresh on a pretend phone; `react-native` is loaded in the same isolated
// registry, so the stand-ins are the ones the module reads.
function loadConstants(os: 'ios' | 'android', width: number, height: number) {
  let loaded: { constants: DeviceConstants; turn: () => void } | undefined;
  jest.isolateModules(() => {
    const { Dimensions, Platform } = require('react-native');
    let size = { width, height, scale: 2, fontScale: 1 };
    // Reads `size` at each call, so a turn changes later answers.
    jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    loaded = {
      constants: require('./deviceConstants'),
      turn: () => (size = { ...size, width: height, height: width }),
    };
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now.
  return loaded!;
}

describe('device constants', () => {
  it.each([
    ['ios', 812, true],
    ['ios', 896, false],
    ['ios', 667, false],
    ['android', 812, false],
  ] as const)('on %s with a window %i high, IS_IPHONE_X is %s', (os, height, expected) => {
    const { constants } = loadConstants(os, 375, height);
    expect(constants.IS_IPHONE_X).toBe(expected);
    expect(constants.IS_IOS).toBe(os === 'ios');
    expect(constants.IS_ANDROID).toBe(os === 'android');
  });

  it('keeps the window size read at load after the phone turns', () => {
    const { constants, turn } = loadConstants('ios', 375, 812);
    // The window now reports 812 by 375, yet the constants must still say 375 by 812.
    turn();
    expect([constants.WINDOW_WIDTH, constants.WINDOW_HEIGHT]).toEqual([375, 812]);
  });
});
