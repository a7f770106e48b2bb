/**
 * The database rules (`database.rules.json`, which `npm run rules` writes from this module). The rule
 * language has no arithmetic on keys, nor `substring`: the index before a registry index is spelled
 * with a chain of `replace()` calls (`previousIndex`). What the rules promise is in
 * docs/reliability.md.
 */

/** A registry index has at most this many digits. */
const INDEX_DIGITS = 9;

const and = (...conditions: string[]) => conditions.join(' && ');
const or = (...conditions: string[]) => conditions.join(' || ');
const group = (condition: string) => `(${condition})`;

const SIGNED_IN = 'auth != null';
const PUBLISHER = and(SIGNED_IN, 'auth.token.publisher == true');
const RECORD_FIELDS = ['DeviceId', 'AppVersion', 'LastOnline', 'Message'];
const quoted = (texts: string[]) => `[${texts.map((text) => `'${text}'`).join(', ')}]`;

/**
 * The index before `index` (a rules expression of a text of digits without leading zeros, not "0"),
 * as a rules expression. The index is put between the letters S and E; the first `replace` that
 * matches turns the lowest digits and the E into their predecessor and a D, after which no other
 * matches (each looks for an E); then the letters are taken out. A power of ten loses a digit
 * ("S10E" is "S9D"); otherwise the last digit that is not 0 goes down by one and the zeros after
 * it become nines ("S120E" is "S119D").
 */
export function previousIndex(index: string, digits: number = INDEX_DIGITS): string {
  const steps: [string, string][] = [];
  for (let zeros = 1; zeros < digits; zeros++)
    steps.push([`S1${'0'.repeat(zeros)}E`, `S${'9'.repeat(zeros)}D`]);
  for (let zeros = 0; zeros < digits; zeros++)
    for (let digit = 1; digit <= 9; digit++)
      steps.push([`${digit}${'0'.repeat(zeros)}E`, `${digit - 1}${'9'.repeat(zeros)}D`]);
  steps.push(['S', ''], ['D', '']);
  return `('S' + ${index} + 'E')${steps.map(([from, to]) => `.replace('${from}', '${to}')`).join('')}`;
}

/** Content that only the publisher writes and everyone reads. */
const published = (validate?: string) => ({
  '.read': true,
  '.write': PUBLISHER,
  ...(validate ? { '.validate': validate } : {}),
});

const owner = "newData.parent().parent().child('UserOwners').child($uid)";

/** A new record: in an empty place at the end of the registry, owned by the writer, whole. */
const newRecord = and(
  '!data.exists()',
  group(or('!data.parent().exists()', 'data.parent().hasChildren()')),
  SIGNED_IN,
  `${owner}.val() == auth.uid`,
  `newData.hasChildren(${quoted(RECORD_FIELDS)})`,
);

/** A refreshed record: its DeviceId kept, written by its owner or the publisher, or owned by no one. */
const refreshedRecord = and(
  'data.exists()',
  'data.hasChildren()',
  "newData.child('DeviceId').val() == data.child('DeviceId').val()",
  `newData.hasChildren(${quoted(RECORD_FIELDS.slice(1))})`,
  group(
    or(
      group(
        and(SIGNED_IN, group(or(`${owner}.val() == auth.uid`, 'auth.token.publisher == true'))),
      ),
      `!${owner}.exists()`,
    ),
  ),
);

const users = {
  '.read': or(
    group(and("query.orderByChild == 'DeviceId'", 'query.equalTo != null')),
    group(and('query.orderByKey == true', 'query.limitToLast == 1')),
  ),
  '.indexOn': ['DeviceId'],
  $uid: {
    '.read': true,
    '.write': and('newData.exists()', group(or(group(newRecord), group(refreshedRecord)))),
    DeviceId: {
      '.validate': and(
        'newData.isString()',
        'newData.val().length >= 1',
        'newData.val().length <= 64',
      ),
    },
    AppVersion: { '.validate': and('newData.isString()', 'newData.val().length <= 32') },
    LastOnline: {
      // From 2020 to a day after the server's time.
      '.validate': and(
        'newData.isNumber()',
        'newData.val() >= 1577836800000',
        'newData.val() <= now + 86400000',
      ),
    },
    Message: {
      // Kept as it is, except by the publisher; a record without one may be given one.
      '.validate': and(
        'newData.isString()',
        group(
          or(
            group(
              and('data.isString()', group(or('newData.val() == data.val()', group(PUBLISHER)))),
            ),
            group(and('!data.isString()', 'newData.val().length <= 1000')),
          ),
        ),
      ),
    },
    $other: { '.validate': false },
  },
};

const previous = previousIndex('$index');

/** An owner is written once, by the account that names this place, at the end of the registry. */
const userOwners = {
  '.read': and('query.orderByKey == true', 'query.limitToLast == 1'),
  $index: {
    '.read': true,
    '.write': and(
      SIGNED_IN,
      '!data.exists()',
      group(or("!root.child('Users').exists()", "root.child('Users').hasChildren()")),
      'newData.val() == auth.uid',
      "newData.parent().parent().child('UserIndexes').child(auth.uid).val() == $index",
      '$index.matches(/^[0-9]+$/)',
      `$index.length <= ${INDEX_DIGITS}`,
      group(or("$index == '0'", "!$index.beginsWith('0')")),
      group(
        or(
          "root.child('Users').child($index).exists()",
          "$index == '0'",
          `root.child('UserOwners').child(${previous}).exists()`,
          `root.child('Users').child(${previous}).exists()`,
        ),
      ),
    ),
  },
};

/** The place an account names, while it owns none. */
const userIndexes = {
  $account: {
    '.read': and(SIGNED_IN, 'auth.uid == $account'),
    '.write': and(
      SIGNED_IN,
      'auth.uid == $account',
      'newData.isString()',
      `newData.val().matches(/^(0|[1-9][0-9]{0,${INDEX_DIGITS - 1}})$/)`,
      group(or('!data.exists()', "root.child('UserOwners').child(data.val()).val() != auth.uid")),
    ),
  },
};

export const databaseRules = {
  rules: {
    '.read': PUBLISHER,
    Wordlist: published(),
    Version: published('newData.isNumber()'),
    Notice: published('newData.isString()'),
    IsLumoraApp: published('newData.isBoolean()'),
    Users: users,
    UserOwners: userOwners,
    UserIndexes: userIndexes,
  },
};
