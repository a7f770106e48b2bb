/*
 * Runs the project's own ESLint on a made-up view and checks which token messages each style
 * draws. The same styles are linted twice, under a feature's path and under the theme's, as the
 * path given decides which rules apply.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..', '..');
const ESLINT = path.join(ROOT, 'node_modules', '.bin', 'eslint');

/** The messages the project's lint gives a style in a view at `file`, one per line of `styles`. */
function lintMessages(file: string, styles: readonly string[]): string[][] {
  // Each style takes exactly one line, so a message's line number tells which style it belongs to.
  // A style holding a line break would shift all those after it.
  const code = [
    "import { StyleSheet } from 'react-native';",
    "import { APP_FONT, SYSTEM_FONT, spacing, themed } from '../../theme';",
    'export const useStyles = themed(({ textPresets }) =>',
    '  StyleSheet.create({',
    ...styles.map((style, i) => `    s${i}: ${style},`),
    '  }),',
    ');',
    'export const faces = [APP_FONT, SYSTEM_FONT, spacing];',
    '',
  ].join('\n');
  let output: string;
  try {
    // The source goes in through stdin, so no file is written at `file`; the name only serves to
    // choose the configuration.
    output = execFileSync(ESLINT, ['--format', 'json', '--stdin', '--stdin-filename', file], {
      cwd: ROOT,
      input: code,
      encoding: 'utf8',
    });
  } catch (error) {
    // ESLint exits with 1 when it finds a fault; its report is on stdout all the same.
    output = (error as { stdout: string }).stdout;
  }
  const [report] = JSON.parse(output) as { messages: { line: number; message: string }[] }[];
  const firstStyleLine = 5;
  return styles.map((_, i) =>
    report.messages
      .filter((message) => message.line === firstStyleLine + i)
      .map((message) => message.message),
  );
}

const COLOUR = 'Take the colour from the theme (src/theme).';
const SIZE = "Take the size from the theme's type scale.";
const FACE = "Take the typeface with a text preset (the theme's textPresets).";
const SPACE = "Take the space from the theme's spacing scale.";

describe("the lint keeps a view's styles to the theme's tokens", () => {
  // Expected messages stand in the order of their columns, one for each offending property: two
  // spacings give SPACE twice. The last two cases show what stays allowed, such as zero padding.
  const cases: [string, string[]][] = [
    ["{ color: 'black' }", [COLOUR]],
    ['{ fontSize: 17 }', [SIZE]],
    ['{ fontFamily: APP_FONT, fontSize: 17 }', [FACE, SIZE]],
    ['{ fontFamily: SYSTEM_FONT }', [FACE]],
    ['{ marginTop: 8, paddingHorizontal: 12 }', [SPACE, SPACE]],
    ['{ gap: 4 }', [SPACE]],
    ['{ ...textPresets.text, marginTop: spacing.md }', []],
    ['{ padding: 0, borderWidth: 1, width: 36 }', []],
  ];

  it('in a feature’s view', () => {
    const messages = lintMessages(
      'src/features/words/Probe.tsx',
      cases.map(([style]) => style),
    );
    expect(messages).toEqual(cases.map(([, expected]) => expected));
  });

  it('but not in the theme, where the tokens are made', () => {
    const messages = lintMessages(
      'src/theme/probe.ts',
      cases.map(([style]) => style),
    );
    expect(messages.flat()).toEqual([]);
  });
});
