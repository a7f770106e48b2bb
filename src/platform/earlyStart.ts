/** On the phone the app draws every screen itself, so nothing is pressed before it takes over. */
export type DrawnPress = 'all' | '1' | '2' | '3' | 'menu';

export function earlyStartPending(): boolean {
  return false;
}

export function takeEarlyStart(): boolean {
  return false;
}

export function peekDrawnPress(): DrawnPress | undefined {
  return undefined;
}

export function takeDrawnPress(): DrawnPress | undefined {
  return undefined;
}

export function coverWithDrawnPage(): void {}

export function drawnPageShown(): boolean {
  return false;
}

export function handOver(): void {}

export function whenHandedOver(callback: () => void): void {
  callback();
}
