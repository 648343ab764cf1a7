// The debug log as tests read it: what the app writes to the console, kept
// instead of printed. Returns the lines and the restore.
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = console.log;
  console.log = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  return { lines, restore: () => (console.log = previous) };
}
