/*
 * Draws a scrolling page about the author from the build's settings, with the theme supplying
 * colours and text styles. A fixed table of contact links becomes a row of icon buttons, and each
 * press hands its address to `openLink`, as the donation picture does with its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import { TOUCH_MIN } from '../../components/touchTarget';
import { Icon } from '../../components/icons/Icon';
import type { IconName } from '../../components/icons/glyphs';
import { openLink } from '../../platform/links';
import { settings } from '../../settings';
import { spacing, themed, useTheme } from '../../theme';

/**
 * Limits the links to glyphs listed for the cut-down FontAwesome font, so a name missing there
 * fails to compile.
 */
type Glyph = IconName<'FontAwesome'>;

interface ContactLink {
  glyph: Glyph;
  /**
   * Serves as the React key as well as the spoken name, so no two links may share one.
   */
  label: string;
  /**
   * Handed to `openLink` unchanged, so it needs its scheme, as in the `mailto:` entry.
   */
  url: string;
}

/**
 * Taken as the module loads, when `CONTACT_LINKS` also builds its urls, so a value set later does
 * not reach those links.
 */
const { author } = settings;

/** Where the word pictures' emoji come from, and under which licence. */
export const PICTURE_CREDITS = 'Word pictures: Fluent Emoji by Microsoft, MIT licence';

const CONTACT_LINKS: readonly ContactLink[] = [
  { glyph: 'facebook', label: 'Facebook', url: author.facebookUrl },
  { glyph: 'envelope', label: 'E-mail', url: `mailto:${author.email}` },
  { glyph: 'linkedin', label: 'LinkedIn', url: author.linkedinUrl },
  { glyph: 'github', label: 'GitHub', url: author.githubUrl },
];

/** The author's page: portrait, name, ways to get in touch and the donation button. */
export default function About() {
  // Needed beside the styles because `Icon` takes its colour as a prop.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <Image
        source={require('../../images/portrait.webp')}
        style={styles.portrait}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name}>{`${author.name}\n Software Engineer \n`}</Text>
      <Text style={styles.catchMe}>Catch Me On</Text>
      <View style={styles.icons}>
        {CONTACT_LINKS.map(({ glyph, label, url }) => (
          <Pressable
            key={label}
            accessibilityRole="link"
            accessibilityLabel={label}
            style={styles.icon}
            onPress={() => openLink(url)}
          >
            <Icon family="FontAwesome" name={glyph} size={30} color={colors.theme} />
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Buy Me a Coffee"
        onPress={() => openLink(author.coffeeUrl)}
      >
        <Image
          source={{ uri: author.coffeeButtonImageUrl }}
          style={styles.coffee}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <Text style={styles.credits}>{PICTURE_CREDITS}</Text>
    </ScrollView>
  );
}

/**
 * An icon of size 30 with 10 units of padding above and below stands about 50 high, past
 * `TOUCH_MIN`. The width needs its own minimum, since a glyph can be narrower than its size.
 */
const useStyles = themed(({ colors, textPresets, typeScale }) =>
  StyleSheet.create({
    screen: { backgroundColor: colors.background },
    page: { flexGrow: 1, alignItems: 'center', padding: spacing.xxl },
    portrait: { width: 300, height: 300 },
    name: { ...textPresets.strong, textAlign: 'center' },
    catchMe: { ...textPresets.note, color: colors.textStrong, textAlign: 'center' },
    icons: { flexDirection: 'row', justifyContent: 'center' },
    icon: { padding: spacing.lg, minWidth: TOUCH_MIN, alignItems: 'center' },
    coffee: { width: 200, height: 100 },
    credits: { ...textPresets.fine, textAlign: 'center', marginTop: spacing.xxl },
  }),
);
