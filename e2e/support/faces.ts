import type { Page } from '@playwright/test';

export interface DrawnFace {
  familyName: string;
  /** A web font (`@font-face`), not a face of the computer. */
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * The faces Chromium drew each element marked with `attribute` in, with the attribute's value:
 * asked of the browser itself (`CSS.getPlatformFontsForNode`), which no computed style tells.
 */
export async function facesOfMarked(
  page: Page,
  attribute: string,
): Promise<{ mark: string; faces: DrawnFace[] }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${attribute}]`,
    });
    const marked: { mark: string; faces: DrawnFace[] }[] = [];
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const mark = attributes[attributes.indexOf(attribute) + 1];
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      marked.push({ mark, faces: fonts });
    }
    return marked;
  } finally {
    await cdp.detach();
  }
}

/** A face's name as a test reads it: a web font marked so. */
export const faceName = (face: DrawnFace) =>
  `${face.familyName}${face.isCustomFont ? ' (web)' : ''}`;
