// What the phones' native animated module is handed: React Native's jest mock of
// NativeAnimatedModule records every call, and this reads them back as the
// animations started (startAnimatingNode) and the nodes made (createAnimatedNode).
import { NativeModules } from 'react-native';

type Mock = jest.Mock & { mock: { calls: unknown[][] } };

/** A timing run as the native driver gets it: one value per 60 Hz frame, from 0 to 1 of the way. */
export interface NativeTiming {
  type: 'frames';
  frames: number[];
  toValue: number;
  /** The animated node (a value) it moves. */
  nodeTag: number;
}

export interface NativeNode {
  tag: number;
  config: { type: string; [key: string]: unknown };
}

function module(): Record<string, Mock> {
  const m = NativeModules.NativeAnimatedModule as Record<string, Mock> | undefined;
  if (!m?.startAnimatingNode)
    throw new Error('no NativeAnimatedModule mock: run under the iOS or Android preset');
  return m;
}

/** Forgets what was handed so far. */
export function clearNativeAnimated(): void {
  for (const fn of Object.values(module())) fn.mockClear?.();
}

/** The timing runs started on the native driver since the last clear, in order. */
export function nativeTimings(): NativeTiming[] {
  return module()
    .startAnimatingNode!.mock.calls.map(([, nodeTag, config]) => ({
      ...(config as Omit<NativeTiming, 'nodeTag'>),
      nodeTag: nodeTag as number,
    }))
    .filter((t) => t.type === 'frames');
}

/** The nodes made since the last clear. */
export function nativeNodes(): NativeNode[] {
  return module().createAnimatedNode!.mock.calls.map(([tag, config]) => ({
    tag: tag as number,
    config: config as NativeNode['config'],
  }));
}

/** A run's length: the native driver plays one frame per 1/60 s, the last at the end. */
export function durationOf(t: NativeTiming): number {
  return ((t.frames.length - 1) * 1000) / 60;
}

/**
 * Whether the run's frames follow `curve` (0 → 1 of the way at 0 → 1 of the time), within
 * `tolerance`, at every frame.
 */
export function followsCurve(t: NativeTiming, curve: (x: number) => number, tolerance = 1e-6): boolean {
  const n = t.frames.length - 1;
  return t.frames.every((f, i) => Math.abs(f - curve(i / n)) <= tolerance);
}
