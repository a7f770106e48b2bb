import {
  DRAWN_PRESS_ATTRIBUTE,
  DRAWN_PRESS_FLAG,
  DRAWN_START_ATTRIBUTE,
  EARLY_START_FLAG,
  PRERENDERED_ROOT,
} from '../src/platform/earlyStart.web';
import { SHIPPED_LIST_LINK_ID } from '../src/platform/shippedList.web';
import { darkColors, lightColors as colors } from '../src/theme';
import { STORED_FORMATS_LINK_ID } from './stored-formats-chunk';

/** The store keys the page reads (`StoreKeys`; the store module needs the app's runtime). */
const StoreKeys = { Data: '@Data', Review: '@Review', Settings: '@Settings' } as const;

/**
 * The small scripts of the page drawn at export (tools/web-shell.ts): the intro, the Dashboard that
 * its "Start" opens, and the counts and pressed buttons they keep for the app. They are plain
 * ES5 text, as the browser runs them before any bundle.
 */

/** Set on the page's root to the theme the learner chose, `light` or `dark`; absent for "system". */
const DRAWN_LOOK_ATTRIBUTE = 'data-drawn-look';

/** Marks the drawn screens: `intro` and `dashboard`. */
export const DRAWN_SCREEN_ATTRIBUTE = 'data-drawn-screen';
/** Marks a drawn gauge's count, with the gauge's name (`all`, `1`, `2`, `3`). */
export const DRAWN_COUNT_ATTRIBUTE = 'data-drawn-count';
/** Marks a drawn gauge's ring with its drawing's width and its dot's radius, `width,radius`. */
export const DRAWN_RING_ATTRIBUTE = 'data-drawn-ring';
/** Marks the drawn texts that come from the learner's reviews (true on a first visit only). */
export const DRAWN_REVIEW_ATTRIBUTE = 'data-drawn-review';
/** The width of the window the Dashboard is drawn in at export: a phone's. */
export const DRAWN_WIDTH = 360;
/** The gauges' ring width (`Gauge`'s). */
const RING_WIDTH = 10;

/**
 * The gauges' counts of a stored `@Data` text, as the Dashboard counts them (`Loaddatacount`):
 * every entry, and each rating; null when the text holds no list.
 */
export const DRAWN_COUNTS_SOURCE = `function drawnCounts(text) {
  var list;
  try { list = JSON.parse(text); } catch (error) { return null; }
  if (!Array.isArray(list)) return null;
  var counts = { all: list.length, 1: 0, 2: 0, 3: 0 };
  for (var i = 0; i < list.length; i++) {
    var rating = list[i] !== null && typeof list[i] === 'object' ? list[i].Rating : undefined;
    if (rating === 1 || rating === 2 || rating === 3) counts[rating]++;
  }
  return counts;
}`;

/**
 * A gauge's ring for a count, as react-native-circular-progress draws it: the track from the
 * fill's end round to the start, the fill, and the dot at the fill's end.
 */
const RING_SOURCE = `function ringMarkup(width, dot, count) {
  var fill = Math.min(Math.max(count, 0), 100);
  var centre = width / 2;
  var radius = width / 2 - dot - ${RING_WIDTH / 2};
  var angle = (360 * fill) / 100;
  function at(degrees) {
    var radians = ((degrees - 90) * Math.PI) / 180;
    return [centre + radius * Math.cos(radians), centre + radius * Math.sin(radians)];
  }
  function arc(from, to, colour) {
    var start = at(to * 0.9999999);
    var end = at(from);
    return '<path d="M ' + start[0] + ' ' + start[1] + ' A ' + radius + ' ' + radius + ' 0 ' +
      (to - from <= 180 ? '0' : '1') + ' 0 ' + end[0] + ' ' + end[1] + '" stroke="' + colour +
      '" stroke-width="${RING_WIDTH}" fill="transparent"></path>';
  }
  var cap = at(angle);
  var look = document.documentElement.getAttribute('${DRAWN_LOOK_ATTRIBUTE}');
  var dark = look ? look === 'dark' : window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches;
  return arc(angle, 360, '${colors.gaugeTrack}') + (fill > 0 ? arc(0, angle, '${colors.gaugeFill}') : '') +
    '<circle cx="' + cap[0] + '" cy="' + cap[1] + '" r="' + dot + '" fill="' +
    (dark ? '${darkColors.gaugeCap}' : '${colors.gaugeCap}') + '"></circle>';
}`;

/**
 * `rules` for a dark look: in a browser set to dark mode unless the learner chose the light
 * theme, and whenever the learner chose the dark one.
 */
export function darkLookRules(rules: readonly string[]): string {
  const within = (prefix: string) =>
    rules.map((rule) => {
      const open = rule.indexOf('{');
      const selectors = rule
        .slice(0, open)
        .split(',')
        .map((selector) => `${prefix} ${selector.trim()}`);
      return `${selectors.join(', ')} ${rule.slice(open)}`;
    });
  return [
    '@media (prefers-color-scheme: dark) {',
    ...within(`html:not([${DRAWN_LOOK_ATTRIBUTE}="light"])`).map((rule) => `  ${rule}`),
    '}',
    ...within(`html[${DRAWN_LOOK_ATTRIBUTE}="dark"]`),
  ].join('\n');
}

/**
 * Runs in the head, before anything is drawn: the theme the learner chose in the app, so that the
 * drawn page shows in it rather than in the browser's mode.
 */
export const DRAWN_LOOK_SCRIPT = `<script>
(function () {
  try {
    var theme = JSON.parse(localStorage.getItem('${StoreKeys.Settings}')).theme;
    if (theme === 'light' || theme === 'dark')
      document.documentElement.setAttribute('${DRAWN_LOOK_ATTRIBUTE}', theme);
  } catch (error) {}
})();
</script>`;

/**
 * Runs in the head, beside the list's link: the browser fetches the shipped list ahead only when
 * nothing is stored yet, the one visit that stores it; on a later visit, the table of stored
 * formats, to decode what is stored.
 */
export const LIST_PRELOAD_SCRIPT = `<script>
(function () {
  var stored = null;
  try { stored = localStorage.getItem('${StoreKeys.Data}'); } catch (error) {}
  var ahead = stored === null ? '${SHIPPED_LIST_LINK_ID}' : '${STORED_FORMATS_LINK_ID}';
  document.getElementById(ahead).rel = 'preload';
})();
</script>`;

/**
 * Runs in the head, before the drawn page is parsed, so that no press on it comes too early: keeps
 * a press on "Start" (which shows the drawn Dashboard at once) and on the Dashboard's gauges and
 * menu (click, Enter or Space), for the app to act on as it takes over; a pressed button shows
 * that it is busy. Once the app has taken over, the drawn page is gone and nothing matches.
 */
export const DRAWN_PRESS_SCRIPT = `<script>
(function () {
  function pressed(event) {
    return event.type === 'click' || event.key === 'Enter' || event.key === ' ';
  }
  function drawn(event, attribute) {
    var page = document.getElementById('${PRERENDERED_ROOT}');
    var target = event.target;
    if (!page || !target || !target.closest) return null;
    var found = target.closest('[' + attribute + ']');
    return found && page.contains(found) ? found : null;
  }
  function screen(name) {
    return document.querySelector('[${DRAWN_SCREEN_ATTRIBUTE}="' + name + '"]');
  }
  function keep(event) {
    if (!pressed(event)) return;
    if (drawn(event, '${DRAWN_START_ATTRIBUTE}')) {
      event.preventDefault();
      window.${EARLY_START_FLAG} = true;
      screen('intro').style.display = 'none';
      screen('dashboard').style.display = 'contents';
      return;
    }
    var button = drawn(event, '${DRAWN_PRESS_ATTRIBUTE}');
    if (!button) return;
    event.preventDefault();
    if (window.${DRAWN_PRESS_FLAG} !== undefined) return;
    window.${DRAWN_PRESS_FLAG} = button.getAttribute('${DRAWN_PRESS_ATTRIBUTE}');
    button.setAttribute('aria-busy', 'true');
    button.style.opacity = '0.7';
  }
  document.addEventListener('click', keep);
  document.addEventListener('keydown', keep);
})();
</script>`;

/**
 * Runs right after the drawn page: fills the drawn Dashboard with the stored counts (the drawn
 * page holds a first visit's) and hides its review lines where the learner has reviews of their
 * own.
 */
export const DRAWN_COUNTS_SCRIPT = `<script>
(function () {
  var page = document.getElementById('${PRERENDERED_ROOT}');
  if (!page) return;
  ${DRAWN_COUNTS_SOURCE}
  ${RING_SOURCE}
  function stored(key) {
    try { return localStorage.getItem(key); } catch (error) { return null; }
  }
  var data = stored('${StoreKeys.Data}');
  var counts = data === null ? null : drawnCounts(data);
  if (counts) {
    var gauges = page.querySelectorAll('[${DRAWN_PRESS_ATTRIBUTE}]');
    for (var i = 0; i < gauges.length; i++) {
      var gauge = gauges[i];
      var name = gauge.getAttribute('${DRAWN_PRESS_ATTRIBUTE}');
      var count = gauge.querySelector('[${DRAWN_COUNT_ATTRIBUTE}]');
      var ring = gauge.querySelector('[${DRAWN_RING_ATTRIBUTE}]');
      if (!count || !ring || counts[name] === undefined) continue;
      count.textContent = String(counts[name]);
      gauge.setAttribute('aria-label', gauge.getAttribute('aria-label').replace(/\\d+$/, counts[name]));
      var drawing = ring.getAttribute('${DRAWN_RING_ATTRIBUTE}').split(',');
      ring.innerHTML = ringMarkup(Number(drawing[0]), Number(drawing[1]), counts[name]);
    }
  }
  if (data !== null || stored('${StoreKeys.Review}') !== null) {
    var reviews = page.querySelectorAll('[${DRAWN_REVIEW_ATTRIBUTE}]');
    for (var j = 0; j < reviews.length; j++) reviews[j].style.visibility = 'hidden';
  }
})();
</script>`;

/** The menu's "bars" picture (Font Awesome 5 Solid), drawn without waiting for the icon font. */
export const MENU_PICTURE = `<svg viewBox="0 0 448 512" width="17.5" height="20" fill="${colors.onBar}" aria-hidden="true" style="display: block"><path d="M16 132h416c8.837 0 16-7.163 16-16V76c0-8.837-7.163-16-16-16H16C7.163 60 0 67.163 0 76v40c0 8.837 7.163 16 16 16zm0 160h416c8.837 0 16-7.163 16-16v-40c0-8.837-7.163-16-16-16H16c-8.837 0-16 7.163-16 16v40c0 8.837 7.163 16 16 16zm0 160h416c8.837 0 16-7.163 16-16v-40c0-8.837-7.163-16-16-16H16c-8.837 0-16 7.163-16 16v40c0 8.837 7.163 16 16 16z"></path></svg>`;

/** The gauges' names on the drawn page, by their labels. */
export const DRAWN_GAUGES: Record<string, string> = {
  'All Words': 'all',
  Beginner: '1',
  Medium: '2',
  Expert: '3',
};
