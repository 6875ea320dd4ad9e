/*
 * Draws a square tile with an entity's icon, looked up by id in the icon service. The first render
 * takes the icon synchronously when the service can give it; otherwise the tile shows a spinner
 * while an effect asks for it. The result is stored with the id it belongs to, which is how a
 * changed id is noticed. A missing id, an empty answer and a failed request all end in the
 * broken-image glyph.
 */
import { ImageBrokenIcon } from '@phosphor-icons/react/dist/csr/ImageBroken';
import { useEffect, useState } from 'react';
import { locator } from '../../locator/service_locator';
import type { IconModel } from '../../models/icon_model';
import { IconService } from '../../services/icon_service';
import { IconGlyph } from './icon_glyph';
import styles from './identity.module.css';
import { type ArgbColor, colorCss } from './identity_colors';

export interface CustomIconProps {
  readonly iconId?: string | undefined;
  /** An ARGB colour, or a CSS colour (a form's tile, while its colour glides to a new one). */
  readonly color: ArgbColor | string;
  readonly size: number;
  readonly radius: number;
  /** The catalogue to resolve through; the registry's by default. */
  readonly icons?: IconService;
}

interface Resolved {
  readonly id: string | undefined;
  readonly icon: IconModel | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
}

/**
 * An undefined or empty id is settled at once, so nothing is fetched for it. An id without a
 * synchronous answer starts as loading, which is what makes the effect below request it.
 */
function resolveNow(service: IconService, iconId: string | undefined): Resolved {
  if (!iconId) return { id: iconId, icon: undefined, loading: false, failed: false };
  const icon = service.iconByIdSync(iconId);
  return icon
    ? { id: iconId, icon, loading: false, failed: false }
    : { id: iconId, icon: undefined, loading: true, failed: false };
}

/** An entity's icon tile: its catalogue glyph in white on its colour, resolved by icon id. */
export function CustomIcon({ iconId, color, size, radius, icons }: CustomIconProps) {
  const service = icons ?? locator.get(IconService);
  const [state, setState] = useState<Resolved>(() => resolveNow(service, iconId));
  // A stored result for another id is replaced during the render itself, so the old icon is never
  // drawn for the new id. The next pass finds matching ids and keeps the state object, which ends
  // the updates.
  const current = state.id === iconId ? state : resolveNow(service, iconId);
  if (current !== state) setState(current);

  useEffect(() => {
    if (!iconId || !current.loading) return;
    let live = true;
    service.getIconById(iconId).then(
      (icon) => {
        // An answer for an id the tile no longer shows is dropped.
        if (live) setState({ id: iconId, icon, loading: false, failed: icon === undefined });
      },
      () => {
        if (live) setState({ id: iconId, icon: undefined, loading: false, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [service, iconId, current.loading]);

  const { icon, loading, failed } = current;
  const shown = icon && !failed ? icon.id : undefined;
  // Reports a glyph once it is resolved, and again only when the id or the service changes;
  // spinners and placeholders are not reported.
  useEffect(() => {
    if (shown) service.noteDrawn(shown);
  }, [service, shown]);
  return (
    <div
      className={styles.tile}
      data-icon-id={iconId ?? ''}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: typeof color === 'string' ? color : colorCss(color),
      }}
    >
      {loading ? (
        <div
          className={styles.spinner}
          role="progressbar"
          style={{ width: size * 0.4, height: size * 0.4 }}
        />
      ) : icon && !failed ? (
        <IconGlyph svg={icon.image} size={size * (icon.isPhosphor ? 0.58 : 0.6)} color="#FFFFFF" />
      ) : (
        <ImageBrokenIcon size={size * 0.6} color="#FFFFFF" aria-hidden data-placeholder-glyph />
      )}
    </div>
  );
}
