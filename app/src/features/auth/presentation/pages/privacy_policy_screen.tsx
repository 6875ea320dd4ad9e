/*
 * Shows the privacy policy as inert Markdown under a top bar that stays in place in all states.
 * One effect calls load and stores the outcome as loading, failed or read, and the render picks a
 * spinner, an empty state or the scrolling text from it.
 */
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { useEffect, useState } from 'react';
import { InertMarkdown } from '../../../../core/widgets/markdown/inert_markdown';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { StyledTopBar } from '../../../../core/widgets/styled/styled_top_bar';
import { SignInTexts } from '../constants/sign_in_texts';
import { loadPrivacyPolicy } from './privacy_policy_document';
import styles from './privacy_policy_screen.module.css';

/**
 * The text exists only in the read state, so the render cannot show a document that has not
 * arrived.
 */
type Loaded =
  { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'read'; text: string };

export function PrivacyPolicyScreen({ load = loadPrivacyPolicy }: { readonly load?: () => Promise<string> }) {
  const [document, setDocument] = useState<Loaded>({ kind: 'loading' });

  // Runs again whenever load is a different function. A caller should pass a stable one, as an
  // inline arrow would fetch the document again each time the caller renders.
  useEffect(() => {
    let live = true;
    // A rejection becomes the failed state; the reason is not shown to the user.
    load().then(
      (text) => live && setDocument({ kind: 'read', text }),
      () => live && setDocument({ kind: 'failed' }),
    );
    return () => {
      // An answer that arrives after the page has closed, or after load was replaced, is then
      // ignored and cannot overwrite a newer one.
      live = false;
    };
  }, [load]);

  return (
    <div className={styles.page}>
      <StyledTopBar title={SignInTexts.privacyTitle} />
      <main className={styles.area}>
        {document.kind === 'loading' ? (
          <div className={styles.centre}>
            <ActivitySpinner label={SignInTexts.loading} size={20} color="var(--vr-text-secondary)" />
          </div>
        ) : document.kind === 'failed' ? (
          <StyledEmptyState icon={FileTextIcon} title={SignInTexts.privacyLoadFailed} />
        ) : (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must take focus so the keyboard alone can scroll it
          <section className={styles.scroll} tabIndex={0} aria-label={SignInTexts.privacyTitle}>
            <article className={styles.document}>
              <InertMarkdown>{document.text}</InertMarkdown>
            </article>
          </section>
        )}
      </main>
    </div>
  );
}
