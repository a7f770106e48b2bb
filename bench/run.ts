/*
 * Runs a series of measurements one after another, so that no two of the steps here compete for
 * the processor, and gathers their figures for one report. The order is set by `main`: the work
 * timed in Node first, then the pictures and the database, then the app in a browser, then the
 * size of the Android bundle. `browserFigures` owns the servers and relays that the browser needs
 * and stops them before it hands its figures back. `report` measures nothing; it runs once every
 * figure is in, so a failure in an earlier step ends the process with code 1 and no table.
 */
import path from 'node:path';

import { exportAndroid, type AndroidBundle } from '../tools/android-export';
import { readWordListFile } from '../tools/local-database/seed';
import { startLocalDatabase } from '../tools/local-database/server';
import { exportWeb } from '../tools/web-export';
import { startWebServer } from '../tools/web-server';
import {
  FULL_BROWSER_RUNS,
  QUICK_BROWSER_RUNS,
  runBrowserBench,
  type BrowserFigures,
} from './browser';
import { measureBundle, type BundleFigures } from './bundle';
import { runDatabaseFloodBench, type DatabaseFloodFigures } from './databaseFloodBench';
import { FULL_RUNS, QUICK_RUNS, runMergeBench, type MergeFigures } from './mergeBench';
import { FULL_QUIZ_RUNS, QUICK_QUIZ_RUNS, runQuizBench, type QuizFigures } from './quizBench';
import {
  FULL_PICTURE_RUNS,
  QUICK_PICTURE_RUNS,
  runPicturesBench,
  type PictureFigures,
} from './picturesBench';
import { FULL_PROGRESS_RUNS, QUICK_PROGRESS_RUNS, runProgressBench } from './progressBench';
import {
  FULL_REVIEW_RUNS,
  FULL_STEP_RUNS,
  QUICK_REVIEW_RUNS,
  QUICK_STEP_RUNS,
  runReviewBench,
  runReviewStepBench,
  type ReviewSize,
} from './reviewBench';
import {
  CONCURRENT_DEVICES,
  FULL_REGISTRY_RUNS,
  QUICK_REGISTRY_RUNS,
  REGISTRY_SIZE,
  runRegistryBench,
  type RegistryFigures,
} from './registryBench';
import { startCountingRelay } from './phone';
import { round } from './stats';

/**
 * `npm run bench`: times the merge in Node and the app in Chromium, side by side in one run, and
 * prints a table and, as its last line, the figures as one JSON object.
 * BENCH_QUICK=1 repeats each measurement only once or twice, to show that the benchmark still works.
 */

const QUICK = process.env.BENCH_QUICK === '1';
/** The local database of the benchmark's own build; away from the app's 9000 and the tests' port. */
const DATABASE_PORT = Number(process.env.BENCH_DATABASE_PORT ?? 9417);
/**
 * Both paths are relative, so they count from the directory the command is started in. Each export
 * has its own folder, so neither writes over the other's output.
 */
const EXPORT_DIR = path.join('build', 'bench-web');
const ANDROID_EXPORT_DIR = path.join('build', 'bench-android');

/**
 * Progress goes to stderr. What `report` prints goes to stdout, so a caller can take the last line
 * of stdout as JSON without these messages in between.
 */
function step(text: string): void {
  console.error(`bench: ${text}`);
}

/**
 * Gives two sets of figures from one export: the size of its files, and the times of the app
 * served from those same files. Exporting once keeps the two about the same build.
 */
async function browserFigures(): Promise<[BrowserFigures, BundleFigures]> {
  // The port named here is the relay's, which the app connects to, and not the one the database
  // itself listens on.
  step(`exporting the web build (local database 127.0.0.1:${DATABASE_PORT})`);
  // Expo writes `EXPO_PUBLIC_` variables into the JavaScript at build time, so the address cannot
  // be changed after the export. DATABASE_PORT must therefore be fixed before the build, and the
  // relay below must listen on that same port, or the app would find no database.
  const dir = await exportWeb({
    outputDir: EXPORT_DIR,
    env: { EXPO_PUBLIC_LOCAL_DATABASE: `127.0.0.1:${DATABASE_PORT}` },
    sourceMaps: true,
    quiet: true,
  });
  // Works on the exported files alone, so it needs no server. The source maps asked for above are
  // what the list of biggest packages in the report is drawn from.
  const bundle = measureBundle(dir);

  // The build reaches its database on DATABASE_PORT through a relay that counts the bytes sent.
  const database = await startLocalDatabase({
    port: 0,
    clientPort: DATABASE_PORT,
    rules: true,
    seed: true,
  });
  // The database was started with port 0, which lets the system choose a free port, so its real
  // port is known only now. The relay takes the fixed port and forwards to that one. The web relay
  // further down needs no fixed port: its address is read from `webRelay.port` and passed on.
  const databaseRelay = await startCountingRelay(database.port, DATABASE_PORT);
  const web = await startWebServer({ port: 0, root: dir });
  const webRelay = await startCountingRelay(web.port);
  try {
    step(`timing the app in Chromium at ${web.url}`);
    // The bench gets two ways to the same files: `web.url` straight from the server, and the
    // relay's address, where the bytes sent are counted.
    const figures = await runBrowserBench(
      web.url,
      {
        url: `http://127.0.0.1:${webRelay.port}`,
        // Adds both relays, so the figure covers the app's files as well as the database's
        // answers. It is a function, not a number, so the bench can read the count at the moments
        // it chooses.
        bytesSent: () => webRelay.bytesToClients() + databaseRelay.bytesToClients(),
      },
      readWordListFile(),
      QUICK ? QUICK_BROWSER_RUNS : FULL_BROWSER_RUNS,
    );
    // The `finally` block below is awaited before the caller receives this value, so the next step
    // of `main` starts with these servers stopped.
    return [figures, bundle];
  } finally {
    // Stopped one at a time, each relay before the server it forwards to. This also runs when the
    // bench throws, so that a failed run does not go on holding DATABASE_PORT.
    await webRelay.stop();
    await web.stop();
    await databaseRelay.stop();
    await database.stop();
  }
}

/**
 * Lays out three columns as plain text. The first row is taken as the heading and gets a line of
 * dashes under it, so callers must put their headings first.
 */
function table(rows: [string, string, string][]): string {
  // The width of a column is its longest cell, headings included: values of "0.042 ms" and "12.3
  // ms" under "Value" give a width of 8.
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((row) => row[c].length)));
  return rows
    .map((row, r) => {
      // The middle column holds the values and is aligned to the right, so that their units line
      // up; the names and notes are aligned to the left.
      const line = row.map((cell, c) =>
        c === 1 ? cell.padStart(widths[c]) : cell.padEnd(widths[c]),
      );
      // Removes the padding after the last cell, and after the value where the note is empty.
      const text = line.join('  ').trimEnd();
      return r === 0 ? `${text}\n${widths.map((w) => '-'.repeat(w)).join('  ')}` : text;
    })
    .join('\n');
}

/**
 * Shows single measurements in whole numbers, to keep the notes short: [1203.4, 998.7] becomes
 * "1203, 999".
 */
function list(values: number[]): string {
  return values.map((t) => t.toFixed(0)).join(', ');
}

/**
 * Small times get three decimals and others one: 0.0421 gives "0.042 ms" and 12.345 gives "12.3
 * ms". The choice is made before rounding, so 9.9999 still prints as "10.000 ms". The median of no
 * values is NaN, which prints as "NaN ms".
 */
function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 3 : 1)} ms`;
}

/**
 * Takes the figures in their own units and turns them into text here. The goals in the notes are
 * text for the reader: no figure is compared with its goal, so a missed goal leaves the exit code
 * as it is.
 */
function report(
  merge: MergeFigures,
  review: Record<ReviewSize, number>,
  reviewStep: number,
  progressMs: number,
  registry: RegistryFigures,
  browser: BrowserFigures,
  bundle: BundleFigures,
  android: AndroidBundle,
  pictures: PictureFigures,
  floods: DatabaseFloodFigures,
  quiz: QuizFigures,
): void {
  // Milliseconds for the whole list, divided by its size and times 1000, give microseconds for one
  // word: 50 ms for 10 000 words is 5.00 µs. Similar values at the three sizes mean that the time
  // grows in line with the list.
  const perRecord = (size: 333 | 10000 | 100000) =>
    `${((merge.mergeMs[size] / size) * 1000).toFixed(2)} µs a word`;
  // How many times faster the merge is than the scan, so higher is better: 400 ms against 4 ms
  // gives 100.0. In the "merge / parse" row the merge is on top, so there lower is better.
  const ratio = merge.naiveMs10000 / merge.oursMs10000;
  const rows: [string, string, string][] = [
    ['Figure', 'Value', 'Notes'],
    ['merge + count, 333 words', ms(merge.mergeMs[333]), perRecord(333)],
    ['merge + count, 10 000 words', ms(merge.mergeMs[10000]), perRecord(10000)],
    ['merge + count, 100 000 words', ms(merge.mergeMs[100000]), perRecord(100000)],
    [
      'JSON.parse of the stored list, 100 000 words',
      ms(merge.parseMs100000),
      `${merge.storedMchars100000.toFixed(1)} M characters`,
    ],
    [
      'merge / parse, 100 000 words',
      (merge.mergeMs[100000] / merge.parseMs100000).toFixed(2),
      'goal ≤ 2',
    ],
    [
      'first-match scan / our merge, 10 000 words',
      ratio.toFixed(1),
      `${ms(merge.naiveMs10000)} against ${ms(merge.oursMs10000)}; goal ≥ 50`,
    ],
    [
      'search keystroke → rows, 333-word store',
      ms(browser.searchKeystrokeMs),
      `${browser.keystrokes} keystrokes; to the next frame ${ms(browser.searchKeystrokeFrameMs)}; goal ≤ 16.7 ms`,
    ],
    [
      'rating press → @Data',
      ms(browser.rateToStoreMs),
      `${browser.ratings} presses; goal ≤ 16.7 ms`,
    ],
    ['review queue from the store, 333 cards', ms(review[333]), 'goal ≤ 5 ms'],
    ['review queue from the store, 100 000 cards', ms(review[100000]), ''],
    [
      'review step, 333 cards: grade, next card, undo',
      ms(reviewStep),
      'learning steps included; goal ≤ 16.7 ms',
    ],
    [
      'Progress screen data, 2,000 grades over 333 cards',
      ms(progressMs),
      'charts, summaries and streak; goal ≤ 16.7 ms',
    ],
    [
      'a quiz round of each kind, 333 words',
      ms(quiz.allKindsMs),
      `${Object.entries(quiz.byKind)
        .map(([kind, value]) => `${kind} ${ms(value)}`)
        .join(', ')}; goal ≤ 16.7 ms`,
    ],
    [
      '"Good" press → @Review',
      ms(browser.gradeToStoreMs),
      `${browser.grades} presses; goal ≤ 16.7 ms`,
    ],
    [
      'cold start → "All Words 333"',
      ms(browser.coldStartMs),
      `${browser.coldStarts.length} loads: ${browser.coldStarts.map((t) => t.toFixed(0)).join(', ')}; goal < 1000 ms`,
    ],
    [
      'web JavaScript loaded at start, gzipped',
      `${bundle.startGzipKb.toFixed(1)} KB`,
      `all ${bundle.files.length} file(s): ${bundle.gzipKb.toFixed(1)} KB gzipped, ${bundle.rawKb.toFixed(0)} KB minified; goal < 550 KB`,
    ],
    [
      'search keystroke → rows, CPU 4×',
      ms(browser.searchKeystrokeCpu4Ms),
      `to the next frame ${ms(browser.searchKeystrokeCpu4FrameMs)}; goal ≤ 16.7 ms`,
    ],
    [
      'phone, slow 4G: "Start" shown',
      ms(browser.phone.introMs),
      `${list(browser.phone.intros)}; goal ≤ 1500 ms`,
    ],
    [
      'phone, slow 4G: Dashboard drawn, "All Words 333"',
      ms(browser.phone.dashboardDrawnMs),
      `${list(browser.phone.dashboardsDrawn)}; "Start" pressed as soon as it is drawn; goal ≤ 1500 ms`,
    ],
    [
      'phone, slow 4G: "All Words" opens the letter grid',
      ms(browser.phone.dashboardUsableMs),
      `${list(browser.phone.dashboardsUsable)}; pressed as soon as it is drawn; goal ≤ 3000 ms`,
    ],
    [
      'phone, slow 4G: the app takes over',
      ms(browser.phone.takeOverMs),
      `${list(browser.phone.takeOvers)}; its own Dashboard holds its counts`,
    ],
    [
      'phone, slow 4G: repeat visit, "Start" shown',
      ms(browser.phone.repeatVisitMs),
      `${list(browser.phone.repeatVisits)}; goal ≤ 800 ms`,
    ],
    [
      "phone: bytes sent, first visit to the app's takeover",
      `${browser.phone.firstVisitKb.toFixed(1)} KB`,
      `${list(browser.phone.firstVisits)}; goal ≤ 500 KB`,
    ],
    [
      'phone: offline reload shows the stored words',
      String(browser.phone.offlineReload),
      '1 = yes',
    ],
    ['JS heap with the list loaded', `${browser.heapMb.toFixed(1)} MB`, 'after a full collection'],
    [
      'Android bundle, Hermes bytecode',
      `${(android.bytes / 1024).toFixed(1)} KB`,
      path.basename(android.file),
    ],
    [
      `word pictures, all ${pictures.words} drawn`,
      ms(pictures.allMs),
      'npm run pictures -- --force, word pictures only; goal < 5000 ms',
    ],
    ['word pictures, none changed', ms(pictures.unchangedMs), 'each drawing built and compared'],
    [
      'registry step of a registered device, bytes sent',
      `${registry.bytesPerStart.toFixed(0)} B`,
      `${REGISTRY_SIZE} records in /Users; goal ≤ 2048 B`,
    ],
    [
      'registry step of a new device, bytes sent',
      `${registry.bytesFirstStart.toFixed(0)} B`,
      `lookup by DeviceId, last index, claim; ${REGISTRY_SIZE} records`,
    ],
    [
      'registration of a new device',
      ms(registry.registerMs),
      `${REGISTRY_SIZE} records, on the local database`,
    ],
    [
      `records kept, ${CONCURRENT_DEVICES} devices registering at once`,
      String(registry.registrationsKept),
      `distinct UIDs; must be ${CONCURRENT_DEVICES}; all done in ${ms(registry.concurrentMs)}`,
    ],
    [
      'claims of a place by each device of that burst',
      registry.claimsMean.toFixed(1),
      `mean; at most ${registry.claimsMax}`,
    ],
    ...(
      [
        ['unreadAnswers', '2,000 unread /Wordlist answers, 1 client'],
        ['unfinishedMessages', '15 MB unfinished messages, 40 clients'],
        ['tinyFrames', '990,000 one-byte frames, 4 clients'],
      ] as const
    ).flatMap(([flood, label]): [string, string, string][] => [
      [
        `local database: memory growth, ${label}`,
        `${floods[flood].growthMb.toFixed(1)} MB`,
        `peak resident memory of its process; ${floods[flood].closedClients} clients dropped; goal ≤ 100 MB`,
      ],
      [
        `local database: slowest small read, ${label}`,
        ms(floods[flood].slowestReadMs),
        'another client reading /Version every 25 ms; goal ≤ 100 ms',
      ],
    ]),
    [
      'local database: heap after the unfinished messages left',
      `${floods.afterUnfinishedMb.toFixed(1)} MB`,
      'growth over the heap before them, after a full collection; goal ≤ 1 MB',
    ],
  ];
  console.log(table(rows));
  // Without any contributors the second table would be a bare heading, so it is left out.
  if (bundle.contributors.length > 0) {
    console.log('\nBiggest parts of the web JavaScript (from its source map):');
    console.log(
      table([
        ['Package', 'Minified', 'Gzipped alone'],
        ...bundle.contributors.map((c): [string, string, string] => [
          c.name,
          `${c.rawKb.toFixed(1)} KB`,
          `${c.gzipKb.toFixed(1)} KB`,
        ]),
      ]),
    );
  }
  // Without an indent argument `JSON.stringify` writes a single line, which is what lets a script
  // read the last line alone. Times and sizes are rounded, while counts such as
  // `registrationsKept` go in as they are. A NaN figure comes out as `null`, since JSON has no
  // NaN. The size measured is part of many key names, so changing a size calls for a new key, or
  // old and new results would be compared as if alike.
  console.log(
    JSON.stringify({
      merge_ms_333: round(merge.mergeMs[333]),
      merge_ms_10000: round(merge.mergeMs[10000]),
      merge_ms_100000: round(merge.mergeMs[100000]),
      parse_ms_100000: round(merge.parseMs100000),
      merge_over_parse_100000: round(merge.mergeMs[100000] / merge.parseMs100000),
      naive_over_ours_10000: round(ratio, 1),
      search_keystroke_ms_333: round(browser.searchKeystrokeMs),
      rate_to_store_ms: round(browser.rateToStoreMs),
      review_queue_ms_333: round(review[333]),
      review_queue_ms_100000: round(review[100000]),
      review_step_ms_333: round(reviewStep),
      progress_ms_2000: round(progressMs),
      quiz_round_ms_333: round(quiz.allKindsMs),
      grade_to_store_ms: round(browser.gradeToStoreMs),
      cold_start_ms: round(browser.coldStartMs, 1),
      bundle_gzip_kb: round(bundle.startGzipKb, 1),
      bundle_all_gzip_kb: round(bundle.gzipKb, 1),
      heap_mb: round(browser.heapMb, 1),
      android_bundle_kb: round(android.bytes / 1024, 1),
      pictures_ms_333: round(pictures.allMs, 1),
      pictures_unchanged_ms_333: round(pictures.unchangedMs, 1),
      registry_bytes_per_start_100000: round(registry.bytesPerStart, 0),
      registry_bytes_first_start_100000: round(registry.bytesFirstStart, 0),
      register_ms_100000: round(registry.registerMs, 1),
      registrations_kept_1000: registry.registrationsKept,
      registration_claims_mean_1000: round(registry.claimsMean, 1),
      registration_claims_max_1000: registry.claimsMax,
      search_keystroke_ms_333_cpu4: round(browser.searchKeystrokeCpu4Ms),
      web_intro_slow4g_ms: round(browser.phone.introMs, 1),
      web_dashboard_drawn_slow4g_ms: round(browser.phone.dashboardDrawnMs, 1),
      web_dashboard_usable_slow4g_ms: round(browser.phone.dashboardUsableMs, 1),
      web_take_over_slow4g_ms: round(browser.phone.takeOverMs, 1),
      web_repeat_visit_ms: round(browser.phone.repeatVisitMs, 1),
      web_first_visit_kb: round(browser.phone.firstVisitKb, 1),
      web_offline_reload: browser.phone.offlineReload,
      db_unread_growth_mb: round(floods.unreadAnswers.growthMb, 1),
      db_unread_read_ms: round(floods.unreadAnswers.slowestReadMs, 1),
      db_unfinished_growth_mb: round(floods.unfinishedMessages.growthMb, 1),
      db_unfinished_read_ms: round(floods.unfinishedMessages.slowestReadMs, 1),
      db_tiny_frames_growth_mb: round(floods.tinyFrames.growthMb, 1),
      db_tiny_frames_read_ms: round(floods.tinyFrames.slowestReadMs, 1),
      db_heap_after_unfinished_mb: round(floods.afterUnfinishedMb, 1),
    }),
  );
}

/**
 * Every step is finished before the next begins: the first ones are plain calls that hold the
 * thread, the later ones are awaited. Starting any of them in parallel would let one step's load
 * show up in another's times.
 */
async function main(): Promise<void> {
  step(QUICK ? 'quick run (BENCH_QUICK=1): figures are not representative' : 'full run');
  step('timing the merge in Node');
  const merge = runMergeBench(QUICK ? QUICK_RUNS : FULL_RUNS);
  step('timing the review queue in Node');
  const review = runReviewBench(QUICK ? QUICK_REVIEW_RUNS : FULL_REVIEW_RUNS);
  const reviewStep = runReviewStepBench(QUICK ? QUICK_STEP_RUNS : FULL_STEP_RUNS);
  step('timing the Progress screen data in Node');
  const progress = runProgressBench(QUICK ? QUICK_PROGRESS_RUNS : FULL_PROGRESS_RUNS);
  step('timing a quiz round of each kind in Node');
  const quiz = runQuizBench(QUICK ? QUICK_QUIZ_RUNS : FULL_QUIZ_RUNS);
  step('timing the word pictures');
  const pictures = await runPicturesBench(QUICK ? QUICK_PICTURE_RUNS : FULL_PICTURE_RUNS);
  step(`the device registry, ${REGISTRY_SIZE} records in the local database`);
  const registry = await runRegistryBench(QUICK ? QUICK_REGISTRY_RUNS : FULL_REGISTRY_RUNS);
  step('the local database under floods of hostile clients');
  // Takes no run count, so a quick run goes through the same floods as a full one.
  const floods = await runDatabaseFloodBench();
  // Begins after the floods have ended, as their load would slow the browser's timings.
  const [browser, bundle] = await browserFigures();
  step('compiling the Android bundle to Hermes bytecode');
  // Gives a size and not a time. The compiled bundle goes to its own folder, apart from the web
  // export.
  const android = await exportAndroid(ANDROID_EXPORT_DIR);
  report(
    merge,
    review,
    reviewStep,
    progress,
    registry,
    browser,
    bundle,
    android,
    pictures,
    floods,
    quiz,
  );
}

// Exiting explicitly gives the caller a failure code and ends the process at once, even if an open
// server or socket would still keep Node running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
