// For the web typecheck only, which has no `.web` suffix yet: the bundlers and jest pick
// reduce_motion_source.web.ts or .native.ts themselves and never load this file.
export * from './reduce_motion_source.web';
