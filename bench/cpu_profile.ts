// CPU profiles of the DevTools protocol (Profiler.stop), summed per function and
// mapped back to our sources through the build's source maps.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../scripts/setup';
import { preloadIconFont } from '../scripts/web_preloads';

/**
 * One node of the call tree: the same function has a separate node for each call path that reached
 * it. `children` holds node ids, and `lineNumber` and `columnNumber` count from zero.
 */
export interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  /**
   * `samples[i]` is the id of the node on top of the stack at sample i; `timeDeltas[i]` is the
   * time in µs since the sample before it, or since `startTime` for the first.
   */
  samples: number[];
  timeDeltas: number[];
}

/**
 * A character's position here is its 6-bit value, so the order must not change.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings, line by line: [generated column, source, line, column, name?]. */
function decodeMappings(mappings: string): number[][][] {
  const lines: number[][][] = [];
  // Running totals for the five fields. All but the first carry over from one generated line to
  // the next, because the map stores differences.
  const state = [0, 0, 0, 0, 0];
  for (const line of mappings.split(';')) {
    const segments: number[][] = [];
    // Generated columns start again at zero on each line.
    state[0] = 0;
    for (const text of line.split(',')) {
      // A line without mappings splits into one empty string, which must not become a segment.
      if (!text) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of text) {
        const digit = BASE64.indexOf(ch);
        // Each digit carries five bits, lowest group first, and bit 32 says that more follow. "gB"
        // is 32 then 1: 0 + (1 << 5) = 32, which decodes to 16.
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        // The lowest bit is the sign: "C" (2) gives 1 and "D" (3) gives -1.
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      // Turns the differences into absolute values. A segment with fewer fields leaves the
      // remaining totals as they were.
      const seg = fields.map((d, i) => (state[i] = state[i]! + d));
      segments.push(seg);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * Takes a zero-based generated position and gives "source:line" with the line counted from one, or
 * null if nothing maps there.
 */
type Locate = (line: number, column: number) => string | null;

function sourceMapOf(file: string): Locate | null {
  if (!fs.existsSync(`${file}.map`)) return null;
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    names?: string[];
    mappings: string;
  };
  const lines = decodeMappings(map.mappings);
  return (line, column) => {
    const segs = lines[line] ?? [];
    let found: number[] | undefined;
    // The last segment starting at or before the column wins, which relies on ascending columns:
    // with starts 0, 10 and 25, column 12 takes the one at 10. One-field segments name no source
    // and are passed over.
    for (const seg of segs) if (seg[0]! <= column && seg.length >= 4) found = seg;
    if (!found) return null;
    const source = map.sources[found[1]!] ?? '?';
    // The shortened path must begin with `src/` or `index.ts` for our own files, since `summarize`
    // recognises them by that.
    const short = source
      .replace(/^.*?node_modules\//, '')
      .replace(ROOT + '/', '')
      .replace(/^\//, '');
    return `${short}:${found[2]! + 1}`;
  };
}

export interface ProfileSummary {
  /** Self time per function, µs. */
  self: Map<string, number>;
  /** Inclusive time of our own functions (src/, index.ts): what of ours ran, with all it called, µs. */
  ours: Map<string, number>;
  /**
   * In ms, unlike the two maps.
   */
  totalMs: number;
}

/** The profile's samples up to `untilUs` (the profile's clock), idle left out; `dir` holds the build and its maps. */
export function summarize(
  profile: CpuProfile,
  dir: string,
  untilUs = Infinity,
  fromUs = -Infinity,
): ProfileSummary {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const locate = new Map<string, Locate | null>();
  const where = (n: ProfileNode) => {
    const { url: u, lineNumber, columnNumber, functionName } = n.callFrame;
    // Frames without an http URL, such as the engine's own entries, have no map to look in and go
    // by name alone.
    if (!u.startsWith('http')) return functionName || '(anonymous)';
    const file = path.join(dir, new URL(u).pathname);
    // Tested with `has`, so that a null for a file without a map is remembered too.
    if (!locate.has(file)) locate.set(file, sourceMapOf(file));
    const at = locate.get(file)?.(lineNumber, columnNumber) ?? `${new URL(u).pathname}:${lineNumber + 1}`;
    // The space before the location is what the pattern for our own functions matches on; a `src/`
    // deeper inside a package's path follows a slash and is not taken for ours.
    return `${functionName || '(anonymous)'}  ${at}`;
  };
  const parent = new Map<number, number>();
  // The profile links only downwards; the walk from a sample to its callers needs the reverse.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const ours = new Map<string, number>();
  const names = new Map<number, string>();
  const nameOf = (n: ProfileNode) => {
    if (!names.has(n.id)) names.set(n.id, where(n));
    return names.get(n.id)!;
  };
  let t = profile.startTime;
  let totalUs = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    // Advanced before any sample is skipped, so the clock stays right.
    t += profile.timeDeltas[i]!;
    if (t > untilUs) break;
    if (t < fromUs) continue;
    // A sample is charged the time until the next one, and the last gets 0. With deltas 100, 200,
    // 300 the first sample counts 200, the second 300, the third 0.
    const next = profile.timeDeltas[i + 1] ?? 0;
    const node = byId.get(profile.samples[i]!)!;
    if (node.callFrame.functionName === '(idle)') continue;
    const key = nameOf(node);
    self.set(key, (self.get(key) ?? 0) + next);
    totalUs += next;
    // A recursive function appears several times on one stack under the same label; counting it
    // once per sample keeps its inclusive time from exceeding the time that passed.
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
      const k = nameOf(byId.get(id)!);
      if (/ (src\/|index\.ts)/.test(k) && !seen.has(k)) {
        seen.add(k);
        ours.set(k, (ours.get(k) ?? 0) + next);
      }
    }
  }
  return { self, ours, totalMs: totalUs / 1000 };
}

/** Sums of several summaries. */
export function add(into: ProfileSummary, one: ProfileSummary): void {
  // Merges by label, so only `into` changes and functions missing from it start at 0.
  for (const [k, v] of one.self) into.self.set(k, (into.self.get(k) ?? 0) + v);
  for (const [k, v] of one.ours) into.ours.set(k, (into.ours.get(k) ?? 0) + v);
  into.totalMs += one.totalMs;
}

/** The largest self times and our own functions' inclusive times, as means over `runs`. */
export function printSummary(summary: ProfileSummary, runs: number, top = 5, oursTop = 12): void {
  const show = ([k, us]: [string, number]) =>
    console.log(`  ${(us / 1000 / runs).toFixed(1).padStart(7)} ms  ${k}`);
  console.log('largest self times, mean per run:');
  [...summary.self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(show);
  if (oursTop === 0) return;
  console.log('our own functions, with all they called (inclusive), mean per run:');
  [...summary.ours]
    .sort((a, b) => b[1] - a[1])
    .slice(0, oursTop)
    .forEach(show);
}

/** `expo export` for the web with source maps, so that a profile names our functions (`cwd`: the project). */
export function exportWithSourceMaps(outDir: string, settings: Record<string, string>, cwd = ROOT): void {
  console.log(`Building ${path.relative(ROOT, cwd) || 'the web app'} with source maps into ${outDir}…`);
  // Separates the caches of different project directories whose output folders share a name.
  const clone = crypto.createHash('sha256').update(cwd).digest('hex').slice(0, 12);
  const cache = path.join(os.tmpdir(), `varsena-metro-${clone}-${path.basename(outDir)}`);
  fs.mkdirSync(cache, { recursive: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...settings, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The status is null when the command could not start or was killed by a signal, so those cases
  // throw as well.
  if (r.status !== 0) throw new Error(`expo export with source maps failed in ${cwd}`);
  // As the app's own builds are (scripts/setup.js).
  if (cwd === ROOT) preloadIconFont(outDir);
}
