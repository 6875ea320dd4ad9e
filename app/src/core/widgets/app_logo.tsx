/*
 * Draws the logo as an image whose file follows the theme's brightness, so a theme change swaps it
 * on the next render. Paths are prefixed with the build's base URL, which lets the app be served
 * from a subfolder.
 */
import { useAppTheme } from '../../config/themes/app_theme_provider';

const logoPaths = {
  light: 'assets/images/logoType.svg',
  dark: 'assets/images/logoTypeDark.svg',
} as const;

export const appLogoAlt = 'وارومی';

interface AppLogoProps {
  readonly width?: number;
  readonly height?: number;
}

/** The logotype of the current brightness, fitted inside the given box without cropping. */
export function AppLogo({ width, height }: AppLogoProps) {
  const { brightness } = useAppTheme();
  return (
    <img
      src={`${import.meta.env.BASE_URL}${logoPaths[brightness]}`}
      alt={appLogoAlt}
      width={width}
      height={height}
      draggable={false}
      style={{ objectFit: 'contain', objectPosition: 'center', display: 'block' }}
    />
  );
}
