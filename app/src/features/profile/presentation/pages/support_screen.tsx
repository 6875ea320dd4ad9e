import { ChatsIcon } from '@phosphor-icons/react/dist/csr/Chats';
import { useState } from 'react';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { StyledTopBar } from '../../../../core/widgets/styled/styled_top_bar';
import { ProfileTexts } from '../constants/profile_texts';
import { supportChatAddress } from '../utils/support_chat';
import styles from './support_screen.module.css';

/**
 * The frame may run the chat's scripts and open its links in new windows outside the app; it cannot
 * reach this page, its storage or the top window. The page's security policy frames no other origin.
 */
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The outside live-chat page inside the app, with a spinner until its first page has loaded. */
export function SupportScreenContent({ address }: { readonly address: URL }) {
  const [loading, setLoading] = useState(true);
  return (
    <div className={styles.content}>
      <iframe
        className={styles.frame}
        src={address.href}
        title={ProfileTexts.supportTitle}
        sandbox={sandbox}
        referrerPolicy="strict-origin"
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      <div className={styles.indicator} style={{ opacity: loading ? 1 : 0 }} aria-hidden={!loading}>
        <ActivitySpinner label={ProfileTexts.loading} size={28} />
      </div>
    </div>
  );
}

/** "/profile/support": the support chat, reached by links (a push message), not by a row of the app. */
export function SupportScreen() {
  const navigation = useNavigationContext();
  const address = supportChatAddress();
  return (
    <div className={styles.screen}>
      <StyledTopBar
        title={ProfileTexts.supportTitle}
        onBack={() => AppNavigation.backOr(navigation, '/profile')}
      />
      {address ? (
        <SupportScreenContent address={address} />
      ) : (
        <StyledEmptyState icon={ChatsIcon} title={ProfileTexts.supportChatUnavailable} />
      )}
    </div>
  );
}
