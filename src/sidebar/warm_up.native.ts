import type { Motion } from '../motion/motion';

/** Phones: the native driver runs the slide; nothing of ours to warm. */
export function warmSlide(_motions: readonly Motion[]): void {}
