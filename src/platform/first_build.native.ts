// Phones: the first screen is built at once, in the root's first render.
export function useFirstBuild(): boolean {
  return true;
}
