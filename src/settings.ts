/**
 * Every value that is fixed when the app is built lives here, and only here.
 *
 * Each value can be replaced with an `EXPO_PUBLIC_…` variable at build time (Expo inlines them into
 * the bundle); the defaults run the embedded local setup: the local database on 127.0.0.1:9000 and
 * the web build on 127.0.0.1:8081. Node tools (the local database, the publishing tool) read the
 * same module, so the two sides never disagree. Two values may come at run time, in a web build for
 * the local database only: the database's address its server hands the page (`localDatabaseAt`)
 * and the port of that server, which serves the pictures too.
 */

import { runTimeLocalDatabase, runTimeWebPort } from './platform/localAddresses';

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface AuthorSettings {
  name: string;
  facebookUrl: string;
  email: string;
  linkedinUrl: string;
  githubUrl: string;
  coffeeUrl: string;
  coffeeButtonImageUrl: string;
}

export interface Settings {
  /** Name under which the root component is registered (the native Expo template starts "main"). */
  registeredName: string;
  firebase: FirebaseOptions;
  /** Local database to connect to instead of the cloud; null when the app talks to a real project. */
  localDatabase: { host: string; port: number } | null;
  /** Port of the local web server that serves the web build and the word pictures. */
  webPort: number;
  /** Origin under which the word pictures are published (the host part of every `avatar_url`). */
  pictureBaseUrl: string;
  /** Author's note given to a device that registers for the first time. */
  newRecordMessage: string;
  /** Author's phone number in international form, digits only. */
  authorPhone: string;
  /** Origin of the app store whose details page is `/store/apps/details?id=…`. */
  storeUrl: string;
  siblingPackage: string;
  author: AuthorSettings;
  chatDisplayName: string;
}

const env = {
  // Each access is spelled out so Expo can inline it at build time.
  registeredName: process.env.EXPO_PUBLIC_REGISTERED_NAME,
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  localDatabase: process.env.EXPO_PUBLIC_LOCAL_DATABASE,
  webPort: process.env.EXPO_PUBLIC_WEB_PORT,
  pictureBaseUrl: process.env.EXPO_PUBLIC_PICTURE_BASE_URL,
  newRecordMessage: process.env.EXPO_PUBLIC_NEW_RECORD_MESSAGE,
  authorPhone: process.env.EXPO_PUBLIC_AUTHOR_PHONE,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  siblingPackage: process.env.EXPO_PUBLIC_SIBLING_PACKAGE,
  authorName: process.env.EXPO_PUBLIC_AUTHOR_NAME,
  facebookUrl: process.env.EXPO_PUBLIC_AUTHOR_FACEBOOK_URL,
  email: process.env.EXPO_PUBLIC_AUTHOR_EMAIL,
  linkedinUrl: process.env.EXPO_PUBLIC_AUTHOR_LINKEDIN_URL,
  githubUrl: process.env.EXPO_PUBLIC_AUTHOR_GITHUB_URL,
  coffeeUrl: process.env.EXPO_PUBLIC_AUTHOR_COFFEE_URL,
  coffeeButtonImageUrl: process.env.EXPO_PUBLIC_AUTHOR_COFFEE_BUTTON_URL,
  chatDisplayName: process.env.EXPO_PUBLIC_CHAT_DISPLAY_NAME,
};

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** `value` as a port number, or `fallback` when it is none. */
export function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

/** "host:port" → the local database; "off" (or "none") → talk to the configured cloud project. */
export function parseLocalDatabase(
  value: string | undefined,
): { host: string; port: number } | null {
  const spec = text(value, '127.0.0.1:9000');
  if (spec === 'off' || spec === 'none') return null;
  const at = spec.lastIndexOf(':');
  const host = at > 0 ? spec.slice(0, at) : spec;
  return { host, port: port(at > 0 ? spec.slice(at + 1) : undefined, 9000) };
}

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

/**
 * The local database of a build made for one: the address handed to the page at run time (by the
 * server of the build) when it is a loopback "host:port", else the build's own. A build for a real
 * project (`built` null) never takes one, so no page can point it anywhere else.
 */
export function localDatabaseAt(
  built: { host: string; port: number } | null,
  runTime: string | undefined,
): { host: string; port: number } | null {
  const given = built && runTime !== undefined ? /^(.+):(\d{1,5})$/.exec(runTime) : null;
  if (!given || !LOOPBACK_HOST.test(given[1])) return built;
  const givenPort = port(given[2], 0);
  return givenPort === 0 ? built : { host: given[1], port: givenPort };
}

/** Where the local web server on `webPort` publishes the word pictures (tools use it too). */
export function localPictureBaseUrl(webPort: number): string {
  return `http://127.0.0.1:${webPort}/pictures`;
}

const builtLocalDatabase = parseLocalDatabase(env.localDatabase);
const localDatabase = localDatabaseAt(builtLocalDatabase, runTimeLocalDatabase());
const builtWebPort = port(env.webPort, 8081);
// A local build's pictures come from the loopback server that served the page, on whatever port.
const webPort = builtLocalDatabase ? port(runTimeWebPort(), builtWebPort) : builtWebPort;
const projectId = text(env.projectId, 'tellaro-333-local');

export const settings: Settings = {
  registeredName: text(env.registeredName, 'main'),
  firebase: {
    apiKey: text(env.apiKey, 'local-api-key'),
    authDomain: text(env.authDomain, `${projectId}.firebaseapp.com`),
    databaseURL: text(
      env.databaseURL,
      localDatabase
        ? `http://${localDatabase.host}:${localDatabase.port}?ns=${projectId}`
        : `https://${projectId}-default-rtdb.firebaseio.com`,
    ),
    projectId,
    storageBucket: text(env.storageBucket, `${projectId}.appspot.com`),
    messagingSenderId: text(env.messagingSenderId, '000000000000'),
    appId: text(env.appId, '1:000000000000:web:0000000000000000'),
    measurementId: text(env.measurementId, 'G-LOCAL'),
  },
  localDatabase,
  webPort,
  pictureBaseUrl: text(env.pictureBaseUrl, localPictureBaseUrl(webPort)),
  newRecordMessage: text(
    env.newRecordMessage,
    'Welcome! Keep rating the words you meet; your progress shows on this dashboard.',
  ),
  authorPhone: text(env.authorPhone, '8801700000000'),
  storeUrl: text(env.storeUrl, 'https://play.google.com'),
  siblingPackage: text(env.siblingPackage, 'com.tellaro.lumora'),
  author: {
    name: text(env.authorName, 'Tellaro Author'),
    facebookUrl: text(env.facebookUrl, 'https://www.facebook.com/tellaro.author'),
    email: text(env.email, 'author@tellaro.example'),
    linkedinUrl: text(env.linkedinUrl, 'https://www.linkedin.com/in/tellaro-author'),
    githubUrl: text(env.githubUrl, 'https://github.com/tellaro-author'),
    coffeeUrl: text(env.coffeeUrl, 'https://www.buymeacoffee.com/tellaro'),
    coffeeButtonImageUrl: text(
      env.coffeeButtonImageUrl,
      `${localPictureBaseUrl(webPort)}/donate-button.png`,
    ),
  },
  chatDisplayName: text(env.chatDisplayName, 'Tellaro Author'),
};
