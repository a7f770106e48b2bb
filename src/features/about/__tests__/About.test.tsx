/*
 * Loads the About page with made-up author details and checks its pictures, texts, icons and
 * links. The page is required only after those details are in the environment, which is why its
 * import at the top is for the type alone. Each test then renders the page afresh with
 * `Linking.openURL` replaced by a spy, so a press is recorded and opens nothing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import type AboutScreen from '../About';

// A distinctive asset id, so the test can tell the portrait from any other picture.
jest.mock('../../../images/portrait.webp', () => 4242);

// The author's addresses as a build sets them; the page must hand exactly these to the phone.
const BUILD_VALUES: Record<string, string> = {
  EXPO_PUBLIC_AUTHOR_NAME: 'Rina Author',
  EXPO_PUBLIC_AUTHOR_FACEBOOK_URL: 'https://facebook.example/rina',
  EXPO_PUBLIC_AUTHOR_EMAIL: 'rina@mail.example',
  EXPO_PUBLIC_AUTHOR_LINKEDIN_URL: 'https://linkedin.example/in/rina',
  EXPO_PUBLIC_AUTHOR_GITHUB_URL: 'https://github.example/rina',
  EXPO_PUBLIC_AUTHOR_COFFEE_URL: 'https://coffee.example/rina',
  EXPO_PUBLIC_AUTHOR_COFFEE_BUTTON_URL: 'https://cdn.example/coffee-button.png',
};

/**
 * Written out in full rather than built from `BUILD_VALUES`, so the `mailto:` prefix that the page
 * adds is checked too.
 */
const LINKS: [label: string, url: string][] = [
  ['Facebook', 'https://facebook.example/rina'],
  ['E-mail', 'mailto:rina@mail.example'],
  ['LinkedIn', 'https://linkedin.example/in/rina'],
  ['GitHub', 'https://github.example/rina'],
  ['Buy Me a Coffee', 'https://coffee.example/rina'],
];

/**
 * Filled in `beforeAll`; until then there is no component to render.
 */
let About: typeof AboutScreen;
let APP_FONT: string;

beforeAll(() => {
  // A copy, because the next line writes into `process.env` itself.
  const saved = { ...process.env };
  Object.assign(process.env, BUILD_VALUES);
  // Nothing has read the build's values yet: the page reads them as it loads. (An isolated module
  // registry would bring a React of its own, which the page's hooks cannot run on.)
  About = require('../About').default;
  // Required here as well, since an import at the top would load the theme before the build's
  // values are set.
  APP_FONT = require('../../../theme').APP_FONT;
  // Must come after the page is required, which has read its values by then.
  process.env = saved;
});

let openURL: jest.SpyInstance;

beforeEach(() => {
  // A new spy for each test starts its call count at zero, and by default it answers as if the
  // link had opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

// The icon font finishes loading just after the first render.
async function renderAbout() {
  render(<About />);
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Merges nested style arrays into one object. An element without a style gives an empty object, so
 * a comparison fails on the missing key.
 */
function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

describe('About page content', () => {
  it('shows the portrait at 300 by 300, scaled to fit', async () => {
    await renderAbout();
    // The mocked asset module is the number 4242, so that is the portrait's `source`. The search
    // goes by type because the portrait has no role or label to find it by.
    const portrait = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source === 4242);
    expect(portrait).toBeDefined();
    expect(styleOf(portrait!)).toMatchObject({ width: 300, height: 300 });
    expect(portrait!.props.resizeMode).toBe('contain');
  });

  it.each([
    ['Rina Author\n Software Engineer \n', 16],
    ['Catch Me On', 15],
    ['Word pictures: Fluent Emoji by Microsoft, MIT licence', 12],
  ])('shows %j in the app typeface at size %i, centred', async (text, size) => {
    await renderAbout();
    // The default normalizer trims the text and collapses its whitespace, which would turn the
    // name's line breaks into spaces. Returning the value as it is keeps them in the match.
    const element = screen.getByText(text, { normalizer: (value) => value });
    expect(styleOf(element)).toMatchObject({
      fontFamily: APP_FONT,
      fontSize: size,
      textAlign: 'center',
    });
  });

  it.each([
    ['Facebook', 'facebook'],
    ['E-mail', 'envelope'],
    ['LinkedIn', 'linkedin'],
    ['GitHub', 'github'],
  ] as const)(
    'shows the %s link as the %s glyph at size 30 with 10 units around it',
    async (label, glyph) => {
      await renderAbout();
      const link = screen.getByRole('link', { name: label });
      expect(styleOf(link)).toMatchObject({ padding: 10 });
      // An icon is drawn as a text of one character. The expected character comes from the full
      // font's glyph map, so the app's own code points must agree with it: 0xf09a for facebook,
      // for instance.
      const icon = within(link).getByText(
        String.fromCodePoint(Number(FontAwesome.glyphMap[glyph])),
      );
      expect(styleOf(icon)).toMatchObject({ fontSize: 30 });
    },
  );

  it('shows the donation button picture from its web address at 200 by 100', async () => {
    await renderAbout();
    const button = screen.getByRole('link', { name: 'Buy Me a Coffee' });
    // Searched inside the link, which also proves that the picture is part of what can be pressed.
    const picture = button.findByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/coffee-button.png' });
    expect(styleOf(picture)).toMatchObject({ width: 200, height: 100 });
    expect(picture.props.resizeMode).toBe('contain');
  });
});

describe('About page links', () => {
  it.each(LINKS)('%s hands %s to the link opener', async (label, url) => {
    await renderAbout();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('stays unchanged and shows nothing when the phone cannot open a link', async () => {
    // Replaces the successful answer set in `beforeEach` for this test only.
    openURL.mockRejectedValue(new Error('No app can open this link'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAbout();
    const before = screen.toJSON();
    for (const [label] of LINKS) fireEvent.press(screen.getByRole('link', { name: label }));
    // The rejections are delivered after the presses return, so comparing at once could miss a
    // change they cause.
    await act(async () => {
      await Promise.resolve();
    });
    // Shows that every press did reach the phone, so the page is not unchanged merely because
    // nothing happened.
    expect(openURL).toHaveBeenCalledTimes(LINKS.length);
    expect(screen.toJSON()).toEqual(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
