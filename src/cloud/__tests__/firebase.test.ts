/**
 * Loads the cloud module against a mocked Firebase SDK and checks what merely importing it does:
 * which client it creates, which paths it subscribes to and what it logs. The module does this
 * work at load time, so each test resets the module registry and requires it afresh.
 */
const mockInitializeApp = jest.fn((options: object, name = '[DEFAULT]') => ({ name, options }));
const mockGetApps = jest.fn(() => [] as object[]);
const mockOnValue = jest.fn();

jest.mock('firebase/app', () => ({
  // Jest hoists jest.mock above the constants, so these wrappers look the mocks up only when
  // called.
  initializeApp: (...args: [object]) => mockInitializeApp(...args),
  getApps: () => mockGetApps(),
  getApp: () => ({ name: '[DEFAULT]' }),
}));
jest.mock('firebase/database', () => ({
  getDatabase: jest.fn(() => ({})),
  connectDatabaseEmulator: jest.fn(),
  forceWebSockets: jest.fn(),
  ref: jest.fn((_db: object, path: string) => ({ path })),
  onValue: (...args: unknown[]) => mockOnValue(...args),
}));

describe('cloud start-up', () => {
  beforeEach(() => {
    jest.resetModules();
    mockInitializeApp.mockClear();
    mockOnValue.mockClear();
  });

  it('connects once, subscribes to the start-up values but not to the word list, and logs the client without its options', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.isolateModules(() => require('../firebase'));
    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
    // The comparison is exact in content and order, so an added Wordlist subscription would fail
    // it.
    expect(mockOnValue.mock.calls.map(([target]) => target)).toEqual(
      ['Notice', 'IsLumoraApp', 'Version'].map((path) => ({ path })),
    );

    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('User data: ');
    const { settings } = require('../../settings');
    for (const value of Object.values(settings.firebase) as string[]) {
      expect(logged).not.toContain(value);
    }
    log.mockRestore();
  });

  it('initialises nothing and subscribes nothing when a client already exists', () => {
    // Applies to one getApps call only; later calls report no client again.
    mockGetApps.mockReturnValueOnce([{ name: '[DEFAULT]' }]);
    jest.isolateModules(() => require('../firebase'));
    expect(mockInitializeApp).not.toHaveBeenCalled();
    expect(mockOnValue).not.toHaveBeenCalled();
  });
});
