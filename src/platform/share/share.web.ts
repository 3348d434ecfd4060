import type { SharePlatform } from './index';
import { mailtoAddress } from './mailtoAddress';
import { toast } from '../toast';

const COPIED_TEXT = 'Texto copiado. Pegalo donde quieras compartirlo.';

// The system share sheet where the browser has one; otherwise the text goes
// to the clipboard, and failing that into a new e-mail.
export const share: SharePlatform = {
  async share(content, subject) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return;
      } catch (error) {
        if (isCancel(error)) return;
        // Refused (no user gesture, nothing shareable): copy instead.
      }
    }
    const text = [content.message, content.url].filter(Boolean).join('\n');
    if (await copyToClipboard(text)) {
      toast.show(COPIED_TEXT, 'long');
      return;
    }
    openAddress(mailtoAddress('', { subject, body: text }));
  },

  async composeMail(address, subject, body) {
    openAddress(mailtoAddress(address, { subject, body }));
  },
};

function isCancel(error: unknown): boolean {
  // Older browsers' DOMException is no Error: look at the name only.
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

async function copyToClipboard(text: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

// A mailto: address handed to the browser leaves the page where it is.
function openAddress(address: string): void {
  if (typeof document === 'undefined') return;
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.rel = 'noopener';
  anchor.click();
}
