import 'react';

declare module 'react' {
  /** Style objects may set the theme's custom properties (`--vr-…`) beside the standard ones. */
  interface CSSProperties {
    [name: `--${string}`]: string | number | undefined;
  }
}
