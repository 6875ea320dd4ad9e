import { platformSlot } from './platform_slot';

/** Opens links in other apps (a messenger, the browser), never inside the app's own view. */
export interface ExternalLinks {
  /** Returns false when the text is not a web link and nothing was asked of the platform. */
  open(link: string): boolean;
}

/** Only web links leave the app; anything else (javascript:, intent:, file:) is refused. */
export function parseWebLink(link: string): URL | null {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

class WebExternalLinks implements ExternalLinks {
  open(link: string): boolean {
    const url = parseWebLink(link);
    if (!url) return false;
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

class NativeExternalLinks implements ExternalLinks {
  open(link: string): boolean {
    const url = parseWebLink(link);
    if (!url) return false;
    // The native bridge hands a navigation to an outside host to the system as a view intent; the app's
    // own page stays where it is.
    window.location.assign(url.href);
    return true;
  }
}

/** An in-memory double for tests: keeps what it was asked to open. */
export class RecordingExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  open(link: string): boolean {
    const url = parseWebLink(link);
    if (!url) return false;
    this.opened.push(url.href);
    return true;
  }
}

const slot = platformSlot<ExternalLinks>(
  () => new NativeExternalLinks(),
  () => new WebExternalLinks(),
);

/** The platform's link opener; tests put a double in its place with `setExternalLinks`. */
export function externalLinks(): ExternalLinks {
  return slot.get();
}

export function setExternalLinks(links: ExternalLinks | undefined): void {
  slot.use(links);
}
