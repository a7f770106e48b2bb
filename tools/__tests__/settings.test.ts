/*
 * Walks the source folders, runs each pattern over every file's text and fails with the place of
 * each match that no rule permits. `sources` lists the files, `findLiterals` turns a text into
 * findings, and `allowed` judges a finding by its kind, its host and the file it stands in. The
 * first suite tries the patterns and the judging on samples, so that an empty result from the real
 * scan means something. The last checks run the other way: they fail when the settings hold no web
 * address or an allowance has nothing left to allow.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT } from '../projectRoot';

/*
 * Every key, password and address of the app lives in src/settings.ts. This scan reads the app's
 * and the tools' sources for web addresses, host:port pairs and key-like texts written anywhere
 * else. Tests may use loopback and reserved example hosts as fixture data; anything more has to be
 * on the short list below, with its reason.
 */

const SCANNED = ['src', 'tools'];
const SETTINGS = 'src/settings.ts';

type Kind = 'web address' | 'host and port' | 'key';

interface Finding {
  kind: Kind;
  text: string;
  line: number;
}

/**
 * Each pattern needs the `g` flag, as `matchAll` throws without it. They run independently, so one
 * text can yield several findings, listed in the order of this table.
 */
const PATTERNS: [Kind, RegExp][] = [
  // A scheme followed by a written host; `http://${host}` builds one from a setting and is fine.
  ['web address', /\b(?:https?|wss?):\/\/(?!\$\{)[^\s'"`)<>\]]+/gi],
  [
    'host and port',
    /\b(?:localhost|(?:\d{1,3}\.){3}\d{1,3}|\[[0-9a-f:]*:[0-9a-f:]*\]):\d{2,5}\b/gi,
  ],
  [
    'host and port',
    /\b[a-z0-9-]+(?:\.[a-z0-9-]+)*\.(?:com|org|net|io|app|dev|cloud|google|firebaseio|firebaseapp):\d{2,5}\b/gi,
  ],
  ['key', /\bAIza[0-9A-Za-z_-]{35}\b/g],
  ['key', /\b\d+:\d{6,}:(?:web|android|ios):[0-9a-f]{6,}\b/g],
  ['key', /\beyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/g],
  ['key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/g],
  [
    'key',
    /\b(?:api[_-]?key|secret|password|passwd|access[_-]?token|client[_-]?secret)['"]?\s*[:=]\s*['"`][^'"`\s]{6,}['"`]/gi,
  ],
  // A long run of letters and digits in quotes: a token or a key.
  [
    'key',
    /['"`](?=[A-Za-z0-9+/_-]*\d)(?=[A-Za-z0-9+/_-]*[A-Za-z])[A-Za-z0-9+/_-]{32,}={0,2}['"`]/g,
  ],
];

export function findLiterals(text: string): Finding[] {
  const findings: Finding[] = [];
  for (const [kind, pattern] of PATTERNS) {
    for (const match of text.matchAll(pattern)) {
      const line = text.slice(0, match.index).split('\n').length;
      findings.push({ kind, text: match[0], line });
    }
  }
  return findings;
}

/** The host a finding names, without scheme, port, path or brackets. */
function hostOf(text: string): string {
  // `cdn.example:443/a.png` is cut at the first colon or slash to `cdn.example`; `[::1]:8081`
  // gives what the brackets hold, since an IPv6 host has colons of its own.
  const rest = text.replace(/^[a-z]+:\/\//i, '');
  const host = rest.startsWith('[') ? rest.slice(1, rest.indexOf(']')) : rest.split(/[/:?#]/)[0];
  return host.toLowerCase();
}

function isTestFile(file: string): boolean {
  // A file named exactly `fixtures.ts` counts in any folder; `wordfixtures.ts` does not, as the
  // name must start the path or follow a slash.
  return (
    file.includes('/__tests__/') || /\.test\.tsx?$/.test(file) || /(^|\/)fixtures\.ts$/.test(file)
  );
}

/** Hosts that cannot reach anyone: loopback, reserved example names, single-label names. */
function isFixtureHost(host: string): boolean {
  return (
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === 'localhost' ||
    host === '::1' ||
    host.endsWith('.example') ||
    host.endsWith('.invalid') ||
    !host.includes('.')
  );
}

/** Hosts written outside the settings on purpose, by file. */
const ALLOWED: { file: string; host: string; reason: string }[] = [
  {
    file: 'tools/pictures/render.ts',
    host: 'www.w3.org',
    reason: 'the SVG namespace name, never fetched',
  },
  {
    file: 'tools/local-database/rest.ts',
    host: '127.0.0.1',
    reason: "the base against which an incoming request's path is read, never contacted",
  },
  {
    file: 'tools/web-server.ts',
    host: '127.0.0.1',
    reason: "the base against which an incoming request's path is read, never contacted",
  },
  {
    file: 'src/platform/__tests__/links.test.ts',
    host: 'play.google.com',
    reason: 'a store origin handed to the link builder under test',
  },
  {
    file: 'src/platform/__tests__/reachability.test.ts',
    host: 'p-default-rtdb.firebaseio.com',
    reason: 'a database address handed to the reachability check under test',
  },
  {
    file: 'src/platform/__tests__/reachability.test.ts',
    host: 'p.firebaseio.com',
    reason: 'a database address handed to the reachability check under test',
  },
];

function allowed(file: string, finding: Finding): boolean {
  // Keys are refused before the host is looked at, so neither a test file nor a list entry can let
  // one through.
  if (finding.kind === 'key') return false;
  const host = hostOf(finding.text);
  if (isTestFile(file) && isFixtureHost(host)) return true;
  return ALLOWED.some((entry) => entry.file === file && entry.host === host);
}

/**
 * Paths are joined with a slash rather than `path.join`, because the settings path, the allowances
 * and the test-file check compare them as text.
 */
function sources(dir: string): string[] {
  const entries = fs.readdirSync(path.join(PROJECT_ROOT, dir), { withFileTypes: true });
  return entries.flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(file);
    return /\.(?:[cm]?[jt]sx?|json)$/.test(entry.name) ? [file] : [];
  });
}

describe('the scan itself', () => {
  // Samples are put together here so that this file holds none of them whole.
  const web = 'https:' + '//';
  // Rows with an empty list guard against false alarms: `10:30` has no host before its colon, and
  // `ts` in `merge.ts:12` is not among the endings the host pattern knows.
  it.each<[string, string, Kind[]]>([
    ['a web address', `fetch('${web}api.tellaro.app/words')`, ['web address']],
    ['a secure socket address', `new WebSocket('ws${'s:'}//db.tellaro.app')`, ['web address']],
    [
      'a loopback host and port',
      `connect('127.0.0.1' + ':9000')`.replace("' + '", ''),
      ['host and port'],
    ],
    ['a named host and port', "const db = 'db.tellaro.app" + ":443';", ['host and port']],
    ['a browser API key', ['api', "Key = 'AI", 'za', 'x'.repeat(35), "'"].join(''), ['key', 'key']],
    ['an app identifier', `appId: '1:${'1'.repeat(12)}:web:${'a1'.repeat(8)}'`, ['key']],
    ['a password', ['pass', "word: 'hunter2'"].join(''), ['key']],
    ['a long token', `const token = '${'a1'.repeat(20)}';`, ['key']],
    ['an address built from a setting', 'const url = `http://${host}:${port}`;', []],
    ['a version text', "const version = '1.0.0';", []],
    ['a time of day', "const at = '10:30';", []],
    ['a file and line', "'src/store/merge.ts:12'", []],
  ])('finds %s', (_, text, kinds) => {
    // Repeats count: the browser key sample yields `key` twice, once for its own shape and once
    // for the quoted value assigned to a key-like name. It has no digit, so the long-run pattern
    // adds no third.
    expect(findLiterals(text).map((finding) => finding.kind)).toEqual(kinds);
  });

  it.each([
    [
      'a loopback address in a test',
      'src/x/__tests__/a.test.ts',
      `${web}127.0.0.1:8081/p.png`,
      true,
    ],
    ['a reserved example host in a test', 'tools/a.test.ts', `${web}cdn.example/a.png`, true],
    ['a real host in a test', 'tools/a.test.ts', `${web}cdn.tellaro.app/a.png`, false],
    [
      'a loopback address in app code',
      'src/features/words/Word.tsx',
      `${web}127.0.0.1:8081/p.png`,
      false,
    ],
    ['a key in a test', 'src/a.test.ts', ["'AI", 'za', 'x'.repeat(35), "'"].join(''), false],
  ])('allows %s: %p', (_, file, text, expected) => {
    // Only the first finding is judged. A loopback address with a port matches two patterns, and
    // the web address comes first in the table. A sample that matched nothing would make `allowed`
    // throw.
    const [finding] = findLiterals(text);
    expect(allowed(file, finding)).toBe(expected);
  });
});

describe('keys, passwords and addresses', () => {
  // Runs while the suite is being set up, before its tests. This test's own file is in the list
  // too.
  const files = SCANNED.flatMap(sources).filter((file) => file !== SETTINGS);

  it('are written only in the settings module', () => {
    // With no files found, the check below would pass without having read anything.
    expect(files.length).toBeGreaterThan(50);
    const outside = files.flatMap((file) =>
      findLiterals(fs.readFileSync(path.join(PROJECT_ROOT, file), 'utf8'))
        .filter((finding) => !allowed(file, finding))
        .map(({ kind, text, line }) => `${file}:${line}: ${kind} ${text}`),
    );
    expect(outside).toEqual([]);
  });

  it('the settings module holds the ones the app uses', () => {
    const found = findLiterals(fs.readFileSync(path.join(PROJECT_ROOT, SETTINGS), 'utf8'));
    expect(found.map((finding) => finding.kind)).toContain('web address');
  });

  it.each(ALLOWED.map((entry) => [entry.file, entry.host, entry] as const))(
    'the allowance for %s (%s) is still needed',
    (file, host) => {
      // A renamed or deleted file makes this read throw, so its allowance cannot linger unnoticed.
      const found = findLiterals(fs.readFileSync(path.join(PROJECT_ROOT, file), 'utf8'));
      expect(found.map((finding) => hostOf(finding.text))).toContain(host);
    },
  );
});
