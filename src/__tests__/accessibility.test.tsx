/*
 * Renders the whole app offline and walks it as a learner would, collecting pressable host
 * elements that lack a role or a label. A first suite proves the detector on small hand-made
 * elements, and the second applies it to the app. The walk is one long test in which each step
 * starts from the screen the step before left open, so the order of the steps matters. Findings
 * gather in one list that is asserted empty only at the end, so a single run names the problems of
 * every step it checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';

import { deviceStore, StoreKeys } from '../store/localStore';
import { word } from '../store/__tests__/wordFixture';
import Setup from '../Setup';

// The walk never reaches a database: the device is offline and the cloud client is never built.
jest.mock('../cloud/firebase', () => ({ database: jest.fn() }));
jest.mock('../cloud/firebaseCloud', () => ({ firebaseCloud: jest.fn() }));
jest.mock('../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));

type Root = RenderResult['UNSAFE_root'];

/** A host element the learner can press: every press primitive hands the host a click handler. */
function isPressable(node: ReactTestInstance): boolean {
  // Composite components have a function or object as their type, so the string test keeps only
  // host elements. One Pressable therefore counts once, through the View it renders, and not again
  // for each wrapper that carries onPress.
  return (
    typeof node.type === 'string' &&
    (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function')
  );
}

/**
 * findAll includes the node itself, so a pressable Text reports its own words: 'Text showing
 * "More"'. Text nested inside other Text is visited too, and its strings are joined with spaces.
 */
function describeNode(node: ReactTestInstance): string {
  const text = node
    .findAll((child) => String(child.type) === 'Text', { deep: true })
    .flatMap((child) => child.children.filter((part) => typeof part === 'string'))
    .join(' ');
  return `${String(node.type)}${text ? ` showing "${text}"` : ''}`;
}

/** Every pressable in the tree that lacks a role or a non-empty label, described for the failure. */
function unlabelledControls(root: Root): string[] {
  return root.findAll(isPressable).flatMap((node) => {
    // The fallback applies only to null or undefined: an empty accessibilityRole stays empty and
    // is reported, even if role is set.
    const role: unknown = node.props.accessibilityRole ?? node.props.role;
    const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
    // A role of 'none' counts as missing, and so does a label of spaces only: ' ' trims to '' and
    // gives "View without label".
    const missing = [
      ...(typeof role === 'string' && role !== '' && role !== 'none' ? [] : ['role']),
      ...(typeof label === 'string' && label.trim() !== '' ? [] : ['label']),
    ];
    // An empty array adds nothing to the flatMap result, so properly labelled nodes vanish from
    // the report.
    return missing.length ? [`${describeNode(node)} without ${missing.join(' and ')}`] : [];
  });
}

function pressableCount(root: Root): number {
  return root.findAll(isPressable).length;
}

describe('the check itself', () => {
  it.each([
    [
      'a bare Pressable',
      <Pressable key="p" onPress={jest.fn()} />,
      ['View without role and label'],
    ],
    [
      'a Pressable with a label but no role',
      <Pressable key="p" accessibilityLabel="Go" onPress={jest.fn()} />,
      ['View without role'],
    ],
    [
      'a pressable text',
      <Text key="t" onPress={jest.fn()}>
        More
      </Text>,
      ['Text showing "More" without role and label'],
    ],
    [
      'a touchable with a blank label',
      <TouchableOpacity
        key="o"
        accessibilityRole="button"
        accessibilityLabel=" "
        onPress={jest.fn()}
      />,
      ['View without label'],
    ],
    [
      'a labelled button',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Go" onPress={jest.fn()} />,
      [],
    ],
    ['a plain view', <View key="v" />, []],
  ])('reports %s', (_case, element, expected) => {
    render(element);
    expect(unlabelledControls(screen.UNSAFE_root)).toEqual(expected);
  });
});

/**
 * Between them the words put a row in each list visited later: bolster in Expert, aberrant in
 * Favourite, abate in Notes. They also cover both letters the walk opens, A and B.
 */
const LIST = [
  word('abate', { Rating: 1, Notes: 'to lessen' }),
  word('aberrant', { IsFavourite: true }),
  word('bolster', { Rating: 3 }),
];

/**
 * The zero-length timer lets promises already under way resolve, and act() applies the state
 * updates they cause before the walk goes on. Longer timers are not waited for.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Takes the first match because screens opened earlier stay mounted, so one name can occur several
 * times. With no match getAllByRole throws, which fails the walk at that step.
 */
function press(role: 'button' | 'link', name: string | RegExp) {
  fireEvent.press(screen.getAllByRole(role, { name })[0]);
}

/** Opens a side menu entry, as the learner does: the header's menu button, then the entry. */
async function openFromMenu(entry: string) {
  press('button', 'Open the menu');
  // An entry with a badge is named by its label and count ("Expert, 0 words").
  press('button', new RegExp(`^${entry}(, \\d+ words?)?$`));
  await settle();
}

describe('every control of the app has a role and a label', () => {
  beforeEach(async () => {
    // The store is emptied and filled before the app renders, so the first screens already find
    // these three words and nothing left by another test.
    await AsyncStorage.clear();
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(LIST));
    (NetInfo.fetch as jest.Mock).mockResolvedValue({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
    });
  });

  // The walk renders every screen of the app in turn: seconds on a busy machine.
  it('on every main screen, in every state the walk reaches', async () => {
    const seen: string[] = [];
    const check = (where: string) => {
      // A screen that had rendered nothing pressable would pass the label check trivially, so that
      // case fails here.
      expect(pressableCount(screen.UNSAFE_root)).toBeGreaterThan(0);
      seen.push(...unlabelledControls(screen.UNSAFE_root).map((problem) => `${where}: ${problem}`));
    };

    render(<Setup />);
    // Setup renders nothing until the typeface is ready, so the first button has to be awaited.
    await screen.findByRole('button', { name: 'Start' });
    check('intro');

    press('button', 'Start');
    // The 3 is the length of LIST: finding this name shows that the stored words were read and
    // counted.
    await screen.findByRole('button', { name: 'All Words 3' });
    check('Dashboard and side menu');

    press('button', 'All Words 3');
    await settle();
    check('letter grid');

    press('button', 'Letter A, 35 words');
    await screen.findByRole('button', { name: 'Speak abate' });
    fireEvent.changeText(screen.getByLabelText('Search'), 'ab');
    await screen.findByRole('button', { name: 'Clear search' });
    check('word list while searching');

    press('button', 'View');
    await screen.findByRole('checkbox', { name: 'Favourite off' });
    press('button', 'Edit note');
    await screen.findByRole('button', { name: 'Save' });
    check('word page with its note dialog');
    // The note dialog is closed before the next step turns to the side menu.
    press('button', 'Close');
    await settle();

    await openFromMenu('Flash Card');
    press('button', 'Letter B, 9 words');
    await screen.findByText('bolster');
    check('flash card front');
    fireEvent.press(screen.getByLabelText(/turn the card$/i));
    await screen.findByRole('button', { name: 'Speak bolster' });
    check('flash card back');

    await openFromMenu('Review');
    await screen.findByText('1 / 3');
    check('review, front');
    press('button', 'Show answer');
    await screen.findByRole('button', { name: /^Good / });
    check('review, answer');

    for (const entry of ['Expert', 'Favourite', 'Notes']) {
      await openFromMenu(entry);
      check(`${entry} list`);
    }
    await openFromMenu('About');
    await screen.findByRole('link', { name: 'Buy Me a Coffee' });
    check('About');

    // A quiz needs four words of different meanings: the stored list grows by two, and the quiz
    // reads it on coming into view.
    const quizList = [...LIST, word('cajole'), word('deride')];
    // The write happens while screens are mounted, so act() takes in any updates it sets off.
    await act(() => deviceStore.setItem(StoreKeys.Data, JSON.stringify(quizList)));
    await openFromMenu('Quiz');
    fireEvent.press(screen.getByRole('radio', { name: 'Word → Bengali' }));
    check('quiz, choosing');
    press('button', 'Begin quiz');
    await screen.findByText('Question 1 of 5');
    check('quiz question');
    // The test does not rely on the order of the questions: it looks for the list word now on
    // screen and presses that word's Bangla text, the right answer in the Word → Bengali
    // direction. If no name is found, reading asked.Bangla throws. Three words plus two make five
    // passes, which end at "Score 5 / 5".
    for (let i = 1; i <= quizList.length; i++) {
      const asked = quizList.find((entry) => screen.queryByText(entry.name) !== null)!;
      press('button', asked.Bangla);
      await screen.findByText('Right');
      check(`quiz question ${i} answered`);
      press('button', 'Next');
      await settle();
    }
    await screen.findByText('Score 5 / 5');
    check('quiz score');

    const takenAt = '2026-12-20T09:00:00.000Z';
    // The snapshot rates abate 3 where the stored list has 1, so restoring it has a change to
    // announce.
    const snapshot = {
      takenAt,
      reason: 'download',
      backup: {
        format: 1,
        app: '1.0.0',
        exportedAt: takenAt,
        marks: [{ name: 'abate', Rating: 3 }],
      },
    };
    await act(() => AsyncStorage.setItem(StoreKeys.Snapshots, JSON.stringify([snapshot])));
    await openFromMenu('Backup');
    await screen.findByRole('button', { name: /^Restore the snapshot of / });
    check('Backup with a snapshot');
    press('button', /^Restore the snapshot of /);
    // The walk ends at the confirmation, without confirming the restore.
    await screen.findByRole('button', { name: 'Cancel' });
    check('Backup, what a restore will change');

    // Each screen stays in the drawer once opened, so a control is reported once per check.
    expect([...new Set(seen)]).toEqual([]);
  }, 30_000);
});
