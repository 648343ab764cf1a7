// The part of react-dom the web build calls itself (the package ships no types).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
