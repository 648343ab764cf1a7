// The web and Android read the pager's polite live region; nothing more to do.
export function announceOnPhone(_text: string): void {}
