/*
 * Renders the support sheet's body: an icon tile, a heading with a subtitle, and one row for each
 * channel it is given. `channelLook` supplies the icon, tint and title for a channel's kind, while
 * the link and the shown address come from the channel itself. A tap passes the link to
 * `externalLinks()` and leaves the sheet open.
 */
import { ArrowSquareOutIcon } from '@phosphor-icons/react/dist/csr/ArrowSquareOut';
import { ChatCircleIcon } from '@phosphor-icons/react/dist/csr/ChatCircle';
import { ChatsIcon } from '@phosphor-icons/react/dist/csr/Chats';
import { PaperPlaneTiltIcon } from '@phosphor-icons/react/dist/csr/PaperPlaneTilt';
import { AppColors, useAppColors } from '../../../config/themes/app_colors';
import { externalLinks } from '../../platform/links';
import { EnterStagger } from '../motion/stagger';
import type { Glyph } from './glyph';
import { GroupedNavRow } from './grouped_nav_row';
import { GroupedSection } from './grouped_section';
import type { SupportChannel } from './support_channels';
import styles from './support_sheet.module.css';
import { SupportTexts } from './support_texts';

/**
 * The props are spread after `weight`, so a weight passed by the row would replace the filled one.
 */
const TelegramGlyph: Glyph = (props) => <PaperPlaneTiltIcon weight="fill" {...props} />;
const BaleGlyph: Glyph = (props) => <ChatCircleIcon weight="fill" {...props} />;

/**
 * `satisfies` requires an entry for each channel kind, so adding a kind to `SupportChannel` fails
 * to compile until it has a look here.
 */
const channelLook = {
  telegram: { icon: TelegramGlyph, tint: '#229ED9', title: SupportTexts.telegram },
  bale: { icon: BaleGlyph, tint: '#31B057', title: SupportTexts.bale },
} as const satisfies Record<SupportChannel['kind'], { icon: Glyph; tint: string; title: string }>;

/**
 * Marks a row as leading out of the app; it is hidden from screen readers.
 */
function ExternalGlyph() {
  const colors = useAppColors();
  return <ArrowSquareOutIcon size={18} color={colors.textSecondary} style={{ opacity: 0.7 }} aria-hidden />;
}

/** The sheet's content: the support team's chat channels, each opened in its own app. */
export function SupportSheetContent({ channels }: { readonly channels: readonly SupportChannel[] }) {
  // The stagger indexes follow the order on screen, and all rows share index 2, so they enter as
  // one block however many there are. The `h2` also gives the sheet its accessible name when it is
  // opened without a label.
  return (
    <div className={styles.content}>
      <EnterStagger index={0}>
        <div className={styles.tile}>
          <ChatsIcon size={32} weight="fill" color={AppColors.primary} aria-hidden />
        </div>
      </EnterStagger>
      <EnterStagger index={1}>
        <h2 className={styles.title}>{SupportTexts.title}</h2>
        <p className={styles.subtitle}>{SupportTexts.subtitle}</p>
      </EnterStagger>
      <EnterStagger index={2}>
        <div className={styles.section}>
          <GroupedSection>
            {channels.map((channel) => {
              // The lookup cannot miss, as `kind` is limited to the keys above. The kind also
              // serves as the row key, so a list must not hold the same kind twice;
              // `supportChannels` adds each at most once.
              const look = channelLook[channel.kind];
              return (
                <GroupedNavRow
                  key={channel.kind}
                  icon={look.icon}
                  tint={look.tint}
                  title={look.title}
                  subtitle={channel.shownAddress}
                  trailing={<ExternalGlyph />}
                  // Whether an app took the link is not known; the sheet stays open either way.
                  onTap={() => externalLinks().open(channel.link)}
                />
              );
            })}
          </GroupedSection>
        </div>
      </EnterStagger>
    </div>
  );
}
