// Phones: the whole app is in one bundle and its first screen is drawn natively;
// nothing is put off.

export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}

export function useFirstScreenShown(_needed = false): boolean {
  return true;
}
