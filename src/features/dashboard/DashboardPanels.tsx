/*
 * Draws the Dashboard's text panels and its floating button. The panels load nothing themselves:
 * changing texts arrive as props, and the presses on the badge and the chat icon go back to the
 * caller, which opens the links. All of them take their look from the one themed `useStyles` at
 * the end, and their pressables get a finger-sized area from `touchArea`, given the drawn size.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import { radii, spacing, themed } from '../../theme';
import { touchArea } from '../../components/touchTarget';

/**
 * The 333 is part of the text, not a count taken from the stored list, so it stays the same
 * whatever the gauges show. The Dashboard tests match the opening words.
 */
const INFO_TEXT =
  'There are 333 words. Each word has options for tracking your skill by beginner, medium, and expert. After reading the word, you can select an option for tracking your expertise.';

const SIBLING_ANNOUNCEMENT =
  'We are thrilled to announce the launch of Lumora - 1000 !. Now, you can enjoy the power and convenience of learning of Lumora words right at your fingertips, no matter where you are.';

/** The store badge's drawn size; its pressable is a finger's size around it. */
const BADGE_WIDTH = 50;
/**
 * Both sizes feed the badge's style and its touch area, so a change here keeps the two in step.
 */
const BADGE_HEIGHT = 30;

/** The small button that floats at the top right corner; it only points at the gauges. */
export function PressCirclesButton() {
  // Its style is positioned absolutely, so the button has to sit beside the scrolling content, as
  // the Dashboard places it; inside, it would scroll away. Pressing it does nothing.
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Press Circle's"
      style={[styles.floating, touchArea(76, 22)]}
      onPress={() => undefined}
    >
      <View style={styles.floatingPill}>
        <Text style={styles.floatingLabel}>Press Circle&apos;s</Text>
      </View>
    </Pressable>
  );
}

/**
 * Sits on the theme's card surface with themed text, unlike the panels below, which pair the bar
 * colour with the on-bar text presets.
 */
export function InfoPanel() {
  const styles = useStyles();
  return (
    <View style={styles.infoPanel}>
      <Text style={styles.infoText}>{INFO_TEXT}</Text>
    </View>
  );
}

export interface WhatsNewPanelProps {
  /**
   * Chooses between the two bodies: while true, `notice` is not shown; while false, there is no
   * badge, so `onBadgePress` cannot fire.
   */
  siblingMode: boolean;
  notice: string;
  onBadgePress: () => void;
}

/** The notice, or while the sibling app is announced, the announcement with its store badge. */
export function WhatsNewPanel({ siblingMode, notice, onBadgePress }: WhatsNewPanelProps) {
  // The badge is nested in the text so that it flows on after the last word. The explicit space
  // keeps them apart, as JSX drops the line break between them.
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>What&apos;s New</Text>
      {siblingMode ? (
        <Text style={styles.body}>
          {SIBLING_ANNOUNCEMENT}{' '}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Get Lumora on the app store"
            onPress={onBadgePress}
            style={touchArea(BADGE_WIDTH, BADGE_HEIGHT)}
          >
            <Image source={require('../../images/store-badge.png')} style={styles.badge} />
          </Pressable>
        </Text>
      ) : (
        <Text style={styles.body}>{notice}</Text>
      )}
    </View>
  );
}

/**
 * The heading has a curly apostrophe, which the Dashboard test matches exactly; a straight one
 * would not be found.
 */
export function AuthorNotePanel({ note }: { note: string }) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Author’s Note</Text>
      <Text style={styles.body}>{note}</Text>
    </View>
  );
}

/**
 * `contactPanel` comes second in the style list, adding its row layout and bottom margin to the
 * shared panel. The 30 given to `touchArea` is the icon's side in `chatIcon`, so change them
 * together.
 */
export function ContactPanel({ onMessagePress }: { onMessagePress: () => void }) {
  const styles = useStyles();
  return (
    <View style={[styles.panel, styles.contactPanel]}>
      <Text style={styles.contactText}>Any Queries !!! Please reach me on</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Message the author on WhatsApp"
        onPress={onMessagePress}
        style={touchArea(30)}
      >
        <Image source={require('../../images/chat-icon.png')} style={styles.chatIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they call it only while
 * rendering, when the module has finished loading.
 */
const useStyles = themed(({ colors, typeScale, surfaces, textPresets }) =>
  StyleSheet.create({
    floating: { position: 'absolute', top: spacing.md, right: spacing.md },
    floatingPill: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      borderRadius: 12,
      backgroundColor: colors.link,
      elevation: 4,
    },
    floatingLabel: { color: colors.onTheme, fontSize: typeScale.tiny },
    infoPanel: surfaces.card,
    infoText: { ...textPresets.themed, textAlign: 'justify' },
    panel: {
      marginHorizontal: spacing.lg,
      marginTop: spacing.lg,
      padding: spacing.xl,
      borderRadius: radii.lg,
      backgroundColor: colors.bar,
    },
    heading: { ...textPresets.onBarHeading, marginBottom: spacing.sm },
    body: textPresets.onBar,
    badge: { width: BADGE_WIDTH, height: BADGE_HEIGHT, resizeMode: 'contain' },
    contactPanel: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacing.lg,
    },
    contactText: { ...textPresets.onBar, marginRight: spacing.md },
    chatIcon: { width: 30, height: 30 },
  }),
);
