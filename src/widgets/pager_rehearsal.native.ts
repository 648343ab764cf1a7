// Phones compile ahead of time and run the pager's moves on the native driver: nothing to warm.
export function warmPagerOnce(): void {}
