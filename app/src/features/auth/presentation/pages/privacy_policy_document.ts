// Never inlined: the content policy lets the app fetch only from real addresses.
import documentUrl from '../../../../assets/privacy_policy.md?url&no-inline';

/**
 * Reads the privacy policy shipped with the app. The file's address carries a content hash, so a new
 * text is never hidden behind a cached one. An answer that is not the document (an error page, the
 * app's own HTML for an unknown path) counts as a failure.
 */
export async function loadPrivacyPolicy(fetchText: typeof fetch = fetch): Promise<string> {
  const response = await fetchText(documentUrl);
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || type.includes('text/html')) throw new Error(`privacy policy: ${response.status}`);
  return response.text();
}
