// react-native-svg's web typings leave `children` out of its elements' props (React 19's
// types no longer add it), so `<Defs>` with its gradient fails the web typecheck alone.
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
