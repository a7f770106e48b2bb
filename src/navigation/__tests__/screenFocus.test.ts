/*
 * Runs `focusPlaceAfter` over pairs of drawer moments, one per table row; it is a pure function,
 * so no drawer needs to be drawn.
 */
import { focusPlaceAfter, type DrawerMoment } from '../screenFocus';

const at = (routeKey: string, open: boolean): DrawerMoment => ({ routeKey, open });

describe('where the focus goes as the drawer changes', () => {
  // An undefined place means the focus stays put. The row from an open Dashboard to a closed
  // Review changes both route and menu, and pins which wins: closing is tested before the route,
  // so the answer is 'menuButton', not 'title'.
  it.each`
    change                                                  | before                    | now                       | place
    ${'the first screen shows'}                             | ${undefined}              | ${at('Dashboard', false)} | ${'title'}
    ${'the menu opens'}                                     | ${at('Dashboard', false)} | ${at('Dashboard', true)}  | ${'menu'}
    ${'the menu stays open as the screen under it changes'} | ${at('Dashboard', true)}  | ${at('Word', true)}       | ${undefined}
    ${'the menu closes over the same screen'}               | ${at('Dashboard', true)}  | ${at('Dashboard', false)} | ${'menuButton'}
    ${'an entry of the menu opens another screen'}          | ${at('Dashboard', true)}  | ${at('Review', false)}    | ${'menuButton'}
    ${'a screen opens another, the menu closed'}            | ${at('Dashboard', false)} | ${at('Word', false)}      | ${'title'}
    ${'nothing changes'}                                    | ${at('Word', false)}      | ${at('Word', false)}      | ${undefined}
  `('$change: $place', ({ before, now, place }) => {
    expect(focusPlaceAfter(before, now)).toBe(place);
  });
});
