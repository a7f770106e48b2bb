import fs from 'node:fs';
import path from 'node:path';

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * The machine's Chromium: the one named by CHROMIUM_PATH, Debian's, or the first on PATH. The
 * tools and tests never download a browser of their own.
 */
export function findChromium(env: Environment = process.env): string {
  const onPath = (env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  const candidates = [
    ...(env.CHROMIUM_PATH ? [env.CHROMIUM_PATH] : []),
    '/usr/bin/chromium',
    ...onPath.flatMap((dir) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]),
  ];
  const found = candidates.find((file) => fs.existsSync(file));
  if (!found) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  return found;
}

/** Flags that keep the browser quiet: no updates, no sync, nothing fetched in the background. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** Chromium's own sandbox refuses to start as root; a normal user keeps it. */
export function chromiumSandbox(): boolean {
  return !(typeof process.getuid === 'function' && process.getuid() === 0);
}
