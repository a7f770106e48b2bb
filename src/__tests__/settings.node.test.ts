/*
 * Pins down when an address given at run time replaces the built one: a loopback host with a
 * usable port is taken, while other text leaves the built address in force.
 */
import { localDatabaseAt } from '../settings';

/**
 * Doubles as the expected result for refused addresses: refusal means falling back, not throwing.
 */
const BUILT = { host: '127.0.0.1', port: 9000 };

describe('the local database a web page connects to', () => {
  // The IPv6 row holds only if the text is split at its last colon: `::1:9102` gives host `::1`
  // and port 9102.
  it.each([
    ['no address handed over', undefined, BUILT],
    ['a loopback address', '127.0.0.1:21101', { host: '127.0.0.1', port: 21101 }],
    ['another loopback address', '127.0.0.5:9100', { host: '127.0.0.5', port: 9100 }],
    ['localhost', 'localhost:9101', { host: 'localhost', port: 9101 }],
    ['IPv6 loopback', '::1:9102', { host: '::1', port: 9102 }],
    ['a host on the network', 'lan:9000', BUILT],
    ['a name outside the machine', 'db.example:443', BUILT],
    ['a loopback-looking prefix', '127.0.0.1.example:80', BUILT],
    ['no port', '127.0.0.1', BUILT],
    ['port 0', '127.0.0.1:0', BUILT],
    ['a port out of range', '127.0.0.1:70000', BUILT],
    ['an empty text', '', BUILT],
  ])('a local build with %s', (_case, runTime, expected) => {
    expect(localDatabaseAt(BUILT, runTime)).toEqual(expected);
  });

  it('a build for a real project never takes an address handed at run time', () => {
    expect(localDatabaseAt(null, '127.0.0.1:9100')).toBeNull();
  });
});
