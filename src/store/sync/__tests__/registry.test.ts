import { appendDevice, registryEntries, type DeviceRecord } from '../registry';

const record = (DeviceId: string): DeviceRecord => ({
  DeviceId,
  AppVersion: '1.0.0',
  LastOnline: 1,
  Message: 'hi',
});

describe('registryEntries', () => {
  it.each<[string, unknown, [number, unknown][]]>([
    [
      'an array',
      [record('a'), record('b')],
      [
        [0, 'a'],
        [1, 'b'],
      ],
    ],
    [
      'an array with holes and junk',
      [record('a'), , null, 'x', record('e')],
      [
        [0, 'a'],
        [4, 'e'],
      ],
    ],
    [
      'a sparse array read back as an object',
      { '7': record('h'), '2': record('c'), x: record('x') },
      [
        [2, 'c'],
        [7, 'h'],
      ],
    ],
    ['nothing', null, []],
    ['a text', 'Users', []],
  ])("reads %s with each entry's index as its UID", (_, value, expected) => {
    expect(registryEntries(value).map((e) => [e.UID, e.DeviceId])).toEqual(expected);
  });
});

describe('appendDevice', () => {
  it.each<[string, unknown, unknown, number]>([
    ['an empty registry', null, [record('new')], 0],
    ['an array', [record('a')], [record('a'), record('new')], 1],
    [
      'a sparse object',
      { '0': record('a'), '5': record('b') },
      { '0': record('a'), '5': record('b'), '6': record('new') },
      6,
    ],
  ])('appends to %s at the next index', (_, current, registry, uid) => {
    expect(appendDevice(current, record('new'))).toEqual({ kind: 'appended', registry, uid });
  });

  it('keeps holes as holes, never as undefined entries', () => {
    const result = appendDevice([record('a'), , record('c')], record('new'));
    if (result.kind !== 'appended') throw new Error(result.kind);
    const registry = result.registry as unknown[];
    expect(registry).toHaveLength(4);
    expect(1 in registry).toBe(false);
    expect(result.uid).toBe(3);
  });

  it('does not add a device that is in the registry already', () => {
    expect(appendDevice([record('a'), record('new')], record('new'))).toEqual({
      kind: 'registered',
      uid: 1,
    });
  });

  it.each([
    ['a text', 'Users'],
    ['a number', 3],
    ['an object with other keys', { a: record('a') }],
  ])('refuses to replace %s', (_, current) => {
    expect(appendDevice(current, record('new'))).toEqual({ kind: 'not a registry' });
  });
});
