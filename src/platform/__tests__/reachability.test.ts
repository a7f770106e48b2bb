/*
 * Covers how a NetInfo state becomes connected, not connected or undetermined, which address the
 * reachability check uses, and how `askConnected` joins the two. NetInfo is mocked, so the states
 * are built by hand and the configuration is read from the recorded call.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from '../../settings';
import { askConnected, connectionFromState, reachabilityUrl } from '../reachability';

const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;

function state(isConnected: boolean | null, isInternetReachable: boolean | null) {
  return { type: 'unknown', isConnected, isInternetReachable, details: null } as NetInfoState;
}

describe('connectionFromState', () => {
  // An undetermined reachability does not spoil a connection: true with null gives true. No
  // connection wins over a reachable database: false with true gives false.
  it.each<[boolean | null, boolean | null, boolean | null]>([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, null, false],
    [false, true, false],
    [null, null, null],
  ])('connected %p, database reachable %p: %p', (isConnected, reachable, expected) => {
    expect(connectionFromState(state(isConnected, reachable))).toBe(expected);
  });
});

describe('reachabilityUrl', () => {
  // `Version.json` goes into the path, ahead of a query such as `?ns=tellaro`, and a final slash
  // is not doubled.
  it.each([
    ['http://127.0.0.1:9000?ns=tellaro', 'http://127.0.0.1:9000/Version.json?ns=tellaro'],
    ['https://p-default-rtdb.firebaseio.com', 'https://p-default-rtdb.firebaseio.com/Version.json'],
    ['https://p.firebaseio.com/', 'https://p.firebaseio.com/Version.json'],
  ])('%s is checked at %s', (databaseURL, expected) => {
    expect(reachabilityUrl(databaseURL)).toBe(expected);
  });
});

describe('askConnected', () => {
  it("points the phone's reachability check at the database, once, and answers", async () => {
    fetchState.mockResolvedValueOnce(state(true, null)).mockResolvedValueOnce(state(false, false));
    await expect(askConnected()).resolves.toBe(true);
    await expect(askConnected()).resolves.toBe(false);

    // Two questions were asked above, yet the configuration is set only once.
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const configuration = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(configuration).toMatchObject({
      useNativeReachability: false,
      reachabilityUrl: reachabilityUrl(settings.firebase.databaseURL),
    });
    expect(configuration.reachabilityUrl).not.toMatch(/google/);
    // A 401 still proves that the server answered, so it counts as reachable; a 503 does not.
    await expect(configuration.reachabilityTest({ status: 401 })).resolves.toBe(true);
    await expect(configuration.reachabilityTest({ status: 503 })).resolves.toBe(false);
  });

  it('counts a failed question as undetermined', async () => {
    fetchState.mockRejectedValueOnce(new Error('no service'));
    // The rejection becomes null, the same answer as for an unknown state, so callers need not
    // catch it.
    await expect(askConnected()).resolves.toBeNull();
  });
});
