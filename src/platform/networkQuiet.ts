/** The phone has every screen's code and picture at once: nothing waits. */
export function whenNetworkQuiet(callback: () => void): void {
  callback();
}
