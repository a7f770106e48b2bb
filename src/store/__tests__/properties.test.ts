/*
 * Checks the store's merging, parsing, counting, registry and cloud-list functions against rules
 * that must hold for generated input. The arbitraries at module level build small lists and
 * lookups with repeated names, missing fields and junk, and the tests hand them to `check`, which
 * runs fast-check and puts the seed into the message of a failure. Several expectations work the
 * result out a second time, in a plainer way, from the same input. A change to one of those
 * functions' rules therefore needs the matching change in the derivation here.
 */
import * as fc from 'fast-check';

import { Loaddatacount } from '../counts';
import { favouriteFilter, noteFilter, ratingFilter } from '../listFilters';
import { StoreKeys } from '../localStore';
import { mergeLearnerMarks } from '../merge';
import { asCloudWordList } from '../sync/cloudValues';
import { firstOwnRecord, keptUid, nextIndex } from '../sync/registry';
import type { WordRecord } from '../wordRecord';
import { decodeStored } from '../storedFormats';

/**
 * Undefined stands for a text that cannot be read as a list; the tests below accept that answer
 * but no exception.
 */
const parseWordList = (text: string) => decodeStored(StoreKeys.Data, text);

/**
 * Properties over generated stored lists, downloads and registries. Each runs 1,000 cases (more
 * with FC_RUNS); a failure names its seed, and FC_SEED=<seed> replays the same cases.
 */
const RUNS = Math.max(1000, Number(process.env.FC_RUNS) || 0);
/**
 * Compared with undefined rather than tested for truth, so that FC_SEED=0 is a seed like any
 * other.
 */
const SEED = process.env.FC_SEED === undefined ? undefined : Number(process.env.FC_SEED);

/**
 * Takes synchronous properties only: `fc.assert` then throws inside the `try`, where the seed can
 * be added to the message.
 */
function check<T>(property: fc.IProperty<T>) {
  // `|` binds tighter than `??`, so a given seed is passed on unchanged. Otherwise the clock and a
  // random number are mixed into a signed 32-bit integer.
  const seed = SEED ?? (Date.now() ^ (Math.random() * 0x100000000)) | 0;
  try {
    // FC_RUNS can only raise the count: 5000 gives 5,000 runs, while 200 or a text that is no
    // number gives 1,000.
    fc.assert(property, { numRuns: RUNS, seed });
  } catch (error) {
    throw new Error(
      `Property failed with seed ${seed} (replay: FC_SEED=${seed})\n${(error as Error).message}`,
    );
  }
}

/**
 * Called through the prototype, so the answer does not depend on what the value itself holds or
 * inherits under `hasOwnProperty`.
 */
const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** Few names, so that lists share them and repeat them; some are awkward as object keys. */
const name = fc.constantFrom(
  'abate',
  'Abate',
  'bolster',
  'cajole',
  '__proto__',
  'toString',
  'অর্থ',
  '',
);
/** A learner's field as a damaged or hand-edited list may hold it. */
const oddValue = fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.boolean());

/**
 * Keys other than `id` and `name` are missing from some records, so a mark can be unset, null or
 * of the wrong type, and the merge has to tell these apart. The cast is needed because such values
 * do not fit `WordRecord`.
 */
const record = fc.record(
  {
    id: fc.constantFrom('A', 'B', 'C'),
    name,
    subtitle: fc.string(),
    Rating: fc.oneof(fc.constantFrom(0, 1, 2, 3), oddValue),
    IsFavourite: fc.oneof(fc.boolean(), oddValue),
    Notes: fc.oneof(fc.string(), oddValue),
  },
  { requiredKeys: ['id', 'name'] },
) as fc.Arbitrary<WordRecord>;

/** A stored list as the parser hands it over: records, some without a name. */
const storedList = fc.array(
  fc.oneof(
    { weight: 5, arbitrary: record },
    { weight: 1, arbitrary: fc.record({ Rating: oddValue }) as fc.Arbitrary<WordRecord> },
  ),
  { maxLength: 12 },
);
/**
 * Unlike a stored list, every record here has a name, though names may repeat and the list may be
 * empty.
 */
const downloadedList = fc.array(record, { maxLength: 12 });

describe('mergeLearnerMarks', () => {
  it('keeps every mark of a stored word whose name is in the download, and each name once', () => {
    check(
      fc.property(storedList, downloadedList, (stored, downloaded) => {
        const merged = mergeLearnerMarks(downloaded, stored);
        // A Set keeps the order of first appearance: a download of abate, cajole, abate must merge
        // to abate, cajole.
        const names = [...new Set(downloaded.map((r) => r.name))];
        expect(merged.map((r) => r.name)).toEqual(names);
        for (const result of merged) {
          const cloud = downloaded.find((r) => r.name === result.name)!;
          // Of several stored records with one name, the first is the one whose marks count.
          const mine = stored.find((r) => typeof r.name === 'string' && r.name === result.name);
          if (!mine) {
            // Identity, not equality: a word the learner has no record of must come through as the
            // downloaded object itself.
            expect(result).toBe(cloud);
            continue;
          }
          for (const field of ['Rating', 'Notes'] as const) {
            // The learner's side decides even when it is unset: a downloaded Rating of 3 must
            // vanish if the stored word has no Rating. A stored null is a value and is kept.
            if (mine[field] !== undefined) expect(result[field]).toEqual(mine[field]);
            else expect(hasOwn(result, field)).toBe(false);
          }
          // The favourite mark follows another rule: null or unset falls back to the download. A
          // stored null with a downloaded true gives true, while a stored false stays false.
          expect(result.IsFavourite).toEqual(mine.IsFavourite ?? cloud.IsFavourite);
          expect(result.subtitle).toEqual(cloud.subtitle);
        }
      }),
    );
  });
});

describe('parseWordList', () => {
  const listText = fc
    .array(fc.oneof(record, fc.jsonValue()), { maxLength: 8 })
    .map((list) => JSON.stringify(list));

  it('keeps every entry of a stored list that is a record, in order', () => {
    check(
      fc.property(fc.array(fc.oneof(record, fc.jsonValue()), { maxLength: 8 }), (entries) => {
        // Being a plain object is the whole test for staying in the list; an object without a name
        // is kept too.
        const records = entries.filter(
          (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
        );
        // As the text holds them (JSON keeps no -0, say).
        expect(parseWordList(JSON.stringify(entries))).toEqual(JSON.parse(JSON.stringify(records)));
      }),
    );
  });

  it('never throws on a damaged text: cut off, with bytes appended, or anything at all', () => {
    // The cut position is taken modulo the length plus one, so a text of 10 characters is cut
    // anywhere from 0 to 10, which includes the empty and the whole text.
    const damaged = fc.oneof(
      fc.tuple(listText, fc.nat()).map(([text, at]) => text.slice(0, at % (text.length + 1))),
      fc.tuple(listText, fc.string({ unit: 'binary' })).map(([text, tail]) => text + tail),
      fc.string({ unit: 'binary' }),
      fc.jsonValue().map((value) => JSON.stringify(value)),
    );
    check(
      fc.property(damaged, (text) => {
        const list = parseWordList(text);
        if (list !== undefined) {
          expect(Array.isArray(list)).toBe(true);
          for (const entry of list) expect(typeof entry).toBe('object');
        }
      }),
    );
  });
});

describe('the counting rule', () => {
  it('equals the filters of the rating, favourite and note lists', () => {
    // Arbitrary objects are mixed in because the count and the filters must also agree on entries
    // that are not proper words.
    const anyList = fc.array(fc.oneof(record, fc.object() as unknown as fc.Arbitrary<WordRecord>), {
      maxLength: 20,
    });
    check(
      fc.property(anyList, (list) => {
        const counts = Loaddatacount(list);
        expect(counts).toEqual({
          all: list.length,
          beginner: list.filter(ratingFilter(1)).length,
          medium: list.filter(ratingFilter(2)).length,
          expert: list.filter(ratingFilter(3)).length,
          favourites: list.filter(favouriteFilter).length,
          notes: list.filter(noteFilter).length,
        });
      }),
    );
  });
});

/** Registry entries as a lookup may hand them back: any keys, records of any shape, or junk. */
const device = fc.record(
  { DeviceId: fc.oneof(fc.constantFrom('phone-1', 'phone-2'), oddValue), Message: oddValue },
  { requiredKeys: [] },
);
const entry = fc.oneof({ weight: 4, arbitrary: device }, { weight: 1, arbitrary: fc.jsonValue() });
/**
 * The fixed keys sit at the edges of `isIndex`: leading zeros, a sign, the largest index, the
 * first number past it, and a 400-digit number that `Number` turns into Infinity.
 */
const registryKey = fc.oneof(
  fc.nat(30).map(String),
  fc.nat().map(String),
  fc.string(),
  fc.constantFrom('007', '-1', '1000000000', '999999999', `1${'0'.repeat(399)}`),
);
const lookup = fc.uniqueArray(fc.tuple(registryKey, entry), {
  maxLength: 12,
  // Keys must be unique, or two own records could stand at the same index and "first" would have
  // no single answer.
  selector: ([key]) => key,
});
/**
 * An index has at most nine digits and no leading zero: '0' and '999999999' pass, '007' and
 * '1000000000' do not.
 */
const isIndex = (key: string) => /^(0|[1-9][0-9]{0,8})$/.test(key);

describe('the registry readers', () => {
  it('take the first own record by index from a lookup, with the UID it stands at, never an invented one', () => {
    check(
      fc.property(lookup, fc.constantFrom('phone-1', 'phone-2'), (found, deviceId) => {
        const own = ([key, value]: [string, unknown]) =>
          isIndex(key) &&
          typeof value === 'object' &&
          value !== null &&
          !Array.isArray(value) &&
          (value as { DeviceId?: unknown }).DeviceId === deviceId;
        // Sorted as numbers, since as text '10' would come before '9'. `filter` has made a new
        // array, so `found` keeps its generated order.
        const mine = found.filter(own).sort(([a], [b]) => Number(a) - Number(b));
        const record = firstOwnRecord(found, deviceId);
        if (mine.length === 0) {
          expect(record).toBeUndefined();
          return;
        }
        const [key, value] = mine[0];
        // The UID comes from the key: a record found at '4' must be returned with UID 4.
        expect(record).toEqual({ ...(value as object), UID: Number(key) });
      }),
    );
  });

  it('put a new record at an index, and read a kept UID only when it names one', () => {
    check(
      fc.property(fc.oneof(registryKey, fc.constant(null)), fc.anything(), (lastKey, kept) => {
        const next = nextIndex(lastKey);
        expect(Number.isSafeInteger(next) && next >= 0 && next <= 1_000_000_000).toBe(true);
        // Key '7' gives 8, and '999999999' gives 1,000,000,000, the upper bound above. Null or a
        // key that is no index, such as '007', gives 0.
        expect(next).toBe(lastKey !== null && isIndex(lastKey) ? Number(lastKey) + 1 : 0);
        const uid = keptUid(kept);
        if (uid !== undefined) {
          expect(isIndex(String(uid))).toBe(true);
          // The UID must be the very value `kept` holds, not one converted from it.
          expect((kept as { UID: unknown }).UID).toBe(uid);
        }
      }),
    );
  });
});

describe('asCloudWordList', () => {
  it('never throws, and takes a value only when every entry left is a named record', () => {
    // Covers arrays with holes and junk in them, objects keyed by number, and values of no
    // expected shape.
    const cloudValue = fc.oneof(
      fc.sparseArray(fc.oneof(record, fc.jsonValue()), { maxLength: 8 }),
      fc.dictionary(fc.nat(20).map(String), record, { maxKeys: 6 }),
      fc.anything(),
    );
    check(
      fc.property(cloudValue, (value) => {
        const list = asCloudWordList(value);
        if (list === undefined) return;
        // An accepted list is never empty, so a value with no entries left has to be refused as
        // undefined.
        expect(list.length).toBeGreaterThan(0);
        for (const entry of list) expect(typeof entry.name).toBe('string');
      }),
    );
  });
});
