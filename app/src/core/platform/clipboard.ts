/** The system clipboard; the app only ever puts text on it. */
export interface ClipboardDevice {
  /** Resolves true when the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

/** The web's clipboard, and for a page the browser denies it, the older copy command. */
class WebClipboard implements ClipboardDevice {
  async writeText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Denied (no permission, not focused): the copy command below may still work.
    }
    return copyWithCommand(text);
  }
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

let device: ClipboardDevice | undefined;

/** The app's one entry to the clipboard (Android's web view serves the web clipboard too). */
export const AppClipboard = {
  writeText(text: string): Promise<boolean> {
    device ??= new WebClipboard();
    return device.writeText(text).catch(() => false);
  },

  /** Replaces the device (tests); undefined goes back to the platform's. */
  use(replacement: ClipboardDevice | undefined): void {
    device = replacement;
  },
} as const;
