import type { Page } from '@playwright/test';

import { SIGNS_FACE, SYSTEM_FACE } from '../tools/fontconfig';
import { faceName, facesOfMarked } from './support/faces';
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu, startApp } from './support/screens';

/**
 * The browsers of the tests see the project's fonts only (tools/fontconfig.ts): the system font
 * stack is drawn with the pinned face, signs it lacks with the pinned signs face, and no other face
 * of the machine is within reach, whatever name a page asks for. Noto Serif and DejaVu Sans Mono
 * come with the packages the project installs, Liberation Sans and Nimbus Sans with many others:
 * found, they would draw these texts instead.
 */

const OTHER_FAMILIES = [
  'Liberation Sans',
  'Nimbus Sans',
  'Noto Serif',
  'DejaVu Sans Mono',
  'Arial',
  'Helvetica',
  'Roboto',
  'sans-serif',
];

/** The faces that drew each element marked `data-face-probe`, by its mark. */
async function facesOfProbes(page: Page): Promise<Record<string, string[]>> {
  const marked = await facesOfMarked(page, 'data-face-probe');
  return Object.fromEntries(marked.map(({ mark, faces }) => [mark, faces.map(faceName)]));
}

test("the system font stack is drawn with the pinned face, and no other of the machine's faces is found", async ({
  page,
}) => {
  await startApp(page);
  await openMenu(page);
  const label = menuEntry(page, 'All Words').getByText('All Words', { exact: true });
  await label.evaluate((element) => element.setAttribute('data-face-probe', 'side menu label'));
  await page.evaluate((families) => {
    const probes = [
      ...families.map((family) => [family, family, 'Agx']),
      ['signs', 'System', '●✓'],
    ];
    for (const [name, family, text] of probes) {
      const probe = document.createElement('div');
      probe.textContent = text;
      probe.style.fontFamily = family.includes(' ') ? JSON.stringify(family) : family;
      probe.setAttribute('data-face-probe', name);
      document.body.appendChild(probe);
    }
  }, OTHER_FAMILIES);

  expect(await facesOfProbes(page)).toEqual({
    ...Object.fromEntries(
      ['side menu label', ...OTHER_FAMILIES].map((name) => [name, [SYSTEM_FACE.family]]),
    ),
    signs: [SIGNS_FACE.family],
  });
});
