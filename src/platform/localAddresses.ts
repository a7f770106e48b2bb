/** The local database's address handed to the app at run time: the phone's build names its own. */
export function runTimeLocalDatabase(): string | undefined {
  return undefined;
}

/** The port of the web server the app was loaded from: the phone has none. */
export function runTimeWebPort(): string | undefined {
  return undefined;
}
