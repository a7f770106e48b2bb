/**
 * Each `.web.ts(x)` twin against its phone twin: the bundler picks one of the two by platform,
 * while the type checker reads the phone's, so a twin that drifts from the other fails
 * `npm run typecheck` on its lines here.
 */

/** The web twin has every export of the phone's, each fitting where the phone's is used. */
type WebFits<Phone, Web extends Phone> = Web;
/** The phone's exports fit where the web twin's are used (the web twin may add its own). */
type PhoneFits<Web, Phone extends Partial<Web>> = Phone;

/**
 * Each pair needs both of its entries, since either alone checks one direction: `WebFits` fails
 * when the web twin lacks an export or gives it a type that doesn't fit, `PhoneFits` when a shared
 * export fits only the other way round. `EARLY_START_FLAG`, which only `earlyStart.web` has,
 * passes because `Partial` makes it optional. `typeof import` sees values, not exported types, so
 * the two `DrawnPress` unions are compared only through functions such as `peekDrawnPress` that
 * return them. The checks are the type arguments' constraints, so the order of entries is free and
 * nothing runs; a new pair goes unchecked here until both entries are added.
 */
export type PlatformTwins = [
  WebFits<typeof import('./cloud/auth'), typeof import('./cloud/auth.web')>,
  PhoneFits<typeof import('./cloud/auth.web'), typeof import('./cloud/auth')>,
  WebFits<typeof import('./cloud/connectEarly'), typeof import('./cloud/connectEarly.web')>,
  PhoneFits<typeof import('./cloud/connectEarly.web'), typeof import('./cloud/connectEarly')>,
  WebFits<
    typeof import('./features/quiz/typingProps'),
    typeof import('./features/quiz/typingProps.web')
  >,
  PhoneFits<
    typeof import('./features/quiz/typingProps.web'),
    typeof import('./features/quiz/typingProps')
  >,
  WebFits<
    typeof import('./components/icons/iconFonts'),
    typeof import('./components/icons/iconFonts.web')
  >,
  PhoneFits<
    typeof import('./components/icons/iconFonts.web'),
    typeof import('./components/icons/iconFonts')
  >,
  WebFits<
    typeof import('./navigation/appStackScreen'),
    typeof import('./navigation/appStackScreen.web')
  >,
  PhoneFits<
    typeof import('./navigation/appStackScreen.web'),
    typeof import('./navigation/appStackScreen')
  >,
  WebFits<typeof import('./platform/networkQuiet'), typeof import('./platform/networkQuiet.web')>,
  PhoneFits<typeof import('./platform/networkQuiet.web'), typeof import('./platform/networkQuiet')>,
  WebFits<
    typeof import('./navigation/drawerScreens'),
    typeof import('./navigation/drawerScreens.web')
  >,
  PhoneFits<
    typeof import('./navigation/drawerScreens.web'),
    typeof import('./navigation/drawerScreens')
  >,
  WebFits<typeof import('./platform/backButton'), typeof import('./platform/backButton.web')>,
  PhoneFits<typeof import('./platform/backButton.web'), typeof import('./platform/backButton')>,
  WebFits<
    typeof import('./features/backup/backupFiles'),
    typeof import('./features/backup/backupFiles.web')
  >,
  PhoneFits<
    typeof import('./features/backup/backupFiles.web'),
    typeof import('./features/backup/backupFiles')
  >,
  WebFits<
    typeof import('./platform/localAddresses'),
    typeof import('./platform/localAddresses.web')
  >,
  PhoneFits<
    typeof import('./platform/localAddresses.web'),
    typeof import('./platform/localAddresses')
  >,
  WebFits<typeof import('./platform/otherWriters'), typeof import('./platform/otherWriters.web')>,
  PhoneFits<typeof import('./platform/otherWriters.web'), typeof import('./platform/otherWriters')>,
  WebFits<typeof import('./platform/foreground'), typeof import('./platform/foreground.web')>,
  PhoneFits<typeof import('./platform/foreground.web'), typeof import('./platform/foreground')>,
  WebFits<typeof import('./platform/device'), typeof import('./platform/device.web')>,
  PhoneFits<typeof import('./platform/device.web'), typeof import('./platform/device')>,
  WebFits<typeof import('./platform/earlyStart'), typeof import('./platform/earlyStart.web')>,
  PhoneFits<typeof import('./platform/earlyStart.web'), typeof import('./platform/earlyStart')>,
  WebFits<typeof import('./platform/focus'), typeof import('./platform/focus.web')>,
  PhoneFits<typeof import('./platform/focus.web'), typeof import('./platform/focus')>,
  WebFits<
    typeof import('./platform/gestureSupport'),
    typeof import('./platform/gestureSupport.web')
  >,
  PhoneFits<
    typeof import('./platform/gestureSupport.web'),
    typeof import('./platform/gestureSupport')
  >,
  WebFits<
    typeof import('./features/reminder/notifications'),
    typeof import('./features/reminder/notifications.web')
  >,
  PhoneFits<
    typeof import('./features/reminder/notifications.web'),
    typeof import('./features/reminder/notifications')
  >,
  WebFits<typeof import('./platform/shippedList'), typeof import('./platform/shippedList.web')>,
  PhoneFits<typeof import('./platform/shippedList.web'), typeof import('./platform/shippedList')>,
  WebFits<typeof import('./platform/speech'), typeof import('./platform/speech.web')>,
  PhoneFits<typeof import('./platform/speech.web'), typeof import('./platform/speech')>,
  WebFits<typeof import('./platform/typefaces'), typeof import('./platform/typefaces.web')>,
  PhoneFits<typeof import('./platform/typefaces.web'), typeof import('./platform/typefaces')>,
  WebFits<typeof import('./theme/systemFont'), typeof import('./theme/systemFont.web')>,
  PhoneFits<typeof import('./theme/systemFont.web'), typeof import('./theme/systemFont')>,
  WebFits<typeof import('./registerApp'), typeof import('./registerApp.web')>,
  PhoneFits<typeof import('./registerApp.web'), typeof import('./registerApp')>,
  WebFits<typeof import('./store/formatsLoader'), typeof import('./store/formatsLoader.web')>,
  PhoneFits<typeof import('./store/formatsLoader.web'), typeof import('./store/formatsLoader')>,
];
