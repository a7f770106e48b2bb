/**
 * A build for the local database loads this script before its own, from the server that serves
 * the build. The export writes it with the build's address; a web server that serves one build for
 * several databases writes its own database's address instead.
 */
export const LOCAL_DATABASE_SCRIPT = 'local-database.js';
/** The name under `window` the script sets. */
export const LOCAL_DATABASE_GLOBAL = 'tellaroLocalDatabase';

/** The script's text for a database at `address` ("host:port"). */
export function localDatabaseScript(address: string): string {
  return `window.${LOCAL_DATABASE_GLOBAL} = ${JSON.stringify(address)};\n`;
}

/** The address the page's script gave, if any ("host:port"; the settings decide whether to use it). */
export function runTimeLocalDatabase(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  // An element with that id would appear under the same name: only a text counts.
  const value = (window as unknown as Record<string, unknown>)[LOCAL_DATABASE_GLOBAL];
  return typeof value === 'string' ? value : undefined;
}

/** The port of the loopback web server the page came from, if it came from one. */
export function runTimeWebPort(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  return /^(127(\.\d{1,3}){3}|\[::1\]|localhost)$/.test(location.hostname)
    ? location.port
    : undefined;
}
