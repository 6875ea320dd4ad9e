/*
 * Shows a topic's tips in a bottom sheet and, when asked, goes on to the support sheet. The header
 * button calls `showFeatureHelp`, which draws the sheet with content from `helpTopic` and waits
 * for its result. The contact button closes the sheet with 'support'; the caller, not the sheet,
 * then opens support, so the two sheets follow one another instead of stacking.
 */
import { ChatsCircleIcon } from '@phosphor-icons/react/dist/csr/ChatsCircle';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { useMounted } from '../../utils/use_mounted';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { EnterStagger } from '../motion/stagger';
import { type SheetHandle, showStyledSheet } from '../styled/show_styled_sheet';
import { StyledButton } from '../styled/styled_button';
import { SupportBottomSheet } from '../styled/support_bottom_sheet';
import styles from './feature_help.module.css';
import { HelpTexts } from './help_texts';
import { type HelpTopic, helpTopic } from './help_topic';

/**
 * A function rather than a boolean, because the answer is needed after the sheet closes and may
 * have changed since it opened.
 */
interface FeatureHelpOptions {
  /** Whether the screen that opened the help is still shown; support opens only from a live screen. */
  readonly isHostShown?: () => boolean;
}

/** Opens the topic's tips; completes when the sheet closes. */
export async function showFeatureHelp(
  topic: HelpTopic,
  { isHostShown = () => true }: FeatureHelpOptions = {},
) {
  // Stays pending while the sheet is open; a close without 'support', such as going back, ends in
  // no further step.
  const wantsSupport = await showStyledSheet<'support'>((sheet) => (
    <FeatureHelpSheet topic={topic} sheet={sheet} />
  ));
  // The host is asked only now: if its screen went away while the help was open, nothing more is
  // shown.
  if (wantsSupport === 'support' && isHostShown()) await SupportBottomSheet.show();
}

function FeatureHelpSheet({ topic, sheet }: { topic: HelpTopic; sheet: SheetHandle<'support'> }) {
  const content = helpTopic(topic);
  // JSX takes a capitalised name as a component; a lower-case one would be drawn as an HTML tag.
  const TopicIcon = content.glyph.icon;
  return (
    <div className={styles.sheet}>
      <EnterStagger index={0}>
        <div className={styles.header}>
          <span
            className={styles.tile}
            style={{ background: `color-mix(in srgb, ${content.color} 12%, transparent)` }}
          >
            <TopicIcon
              size={22}
              color={content.color}
              weight={content.glyph.filled ? 'fill' : 'regular'}
              aria-hidden
            />
          </span>
          <h2 className={styles.title}>{content.title}</h2>
        </div>
      </EnterStagger>
      <div className={styles.tips}>
        {content.tips.map((tip, index) => {
          const Icon = tip.glyph.icon;
          // The header holds stagger index 0, so the first tip enters at 1, the second at 2. The
          // text is also the React key, so two tips of one topic must not share the same wording.
          return (
            <EnterStagger key={tip.text} index={index + 1}>
              <div className={styles.tip}>
                <Icon
                  size={20}
                  color={content.color}
                  weight={tip.glyph.filled ? 'fill' : 'regular'}
                  aria-hidden
                />
                <p className={styles.tipText}>{tip.text}</p>
              </div>
            </EnterStagger>
          );
        })}
      </div>
      {/* Without a support channel in the build there is nothing to contact. */}
      {SupportBottomSheet.isAvailable && (
        <>
          <div className={styles.divider} />
          <p className={styles.support}>{HelpTexts.supportPrompt}</p>
          <StyledButton
            label={HelpTexts.contactSupport}
            variant="secondary"
            icon={<ChatsCircleIcon size={20} />}
            onPressed={() => sheet.close('support')}
          />
        </>
      )}
    </div>
  );
}

/** The round help button of a feature screen's header. */
export function HelpButton({ topic }: { readonly topic: HelpTopic }) {
  // Passed on uncalled as `isHostShown`, so it reports on this button at the time the sheet
  // closes.
  const shown = useMounted();
  return (
    <Pressable
      label={HelpTexts.button}
      onTap={() => void showFeatureHelp(topic, { isHostShown: shown })}
      {...PressFeel.header}
      haptic="selection"
    >
      <span className={styles.button}>
        <QuestionIcon size={18} aria-hidden />
      </span>
    </Pressable>
  );
}
