// For the web typecheck only, which has no `.web` suffix yet: the bundlers and jest pick
// use_motion_style.web.tsx or .native.tsx themselves and never load this file.
export * from './use_motion_style.web';
