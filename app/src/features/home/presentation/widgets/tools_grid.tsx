/*
 * Builds the list of tools from the pending message count and a server feature flag, then lays it
 * out as a grid of tiles. A press warms the route of the tool and the completed tap pushes it, so
 * the page's loading starts a little before navigation. The grid itself knows nothing of routes
 * and reports the tool through callbacks.
 */
import { m } from 'motion/react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { locator } from '../../../../core/locator/service_locator';
import { AppRouter } from '../../../../core/router/app_router';
import { useServerFeatures } from '../../../../core/services/server_features';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import { AndroidBankMessageBloc } from '../../../bank_message/presentation/bloc/android_bank_message_bloc';
import { HomeTexts } from '../bloc/home_texts';
import { homeTools, pendingMessageCount, type ToolModel, tileDelayMs } from '../utils/home_logic';
import { ToolItem } from './tool_item';
import styles from './tools.module.css';

/** The grid of the app's tools, with the count of pending bank messages on their tile. */
export function ToolsGridWidget() {
  // Selecting the bare number means the grid depends on the count and not on the messages
  // themselves.
  const pending = useBlocState(locator.get(AndroidBankMessageBloc), (s) =>
    pendingMessageCount(s.messagesState),
  );
  const speechToText = useServerFeatures().speechToText;
  const tools = homeTools(pending, speechToText);
  // A tool without a route is ignored by both callbacks.
  return (
    <section className={styles.section} aria-label={HomeTexts.toolsTitle}>
      <h2 className={styles.title}>{HomeTexts.toolsTitle}</h2>
      <ToolGrid
        items={tools}
        columns={4}
        onTap={(tool) => tool.route && void AppRouter.router.push(tool.route)}
        onPressStart={(tool) => tool.route && AppRouter.warm(tool.route)}
      />
    </section>
  );
}

/** Tiles in equal columns entering in a diagonal wave, once. */
export function ToolGrid({
  items,
  columns,
  onTap,
  onPressStart,
  haptic = 'light',
}: {
  readonly items: readonly ToolModel[];
  /**
   * Passed on as a data attribute; the column layout itself is left to the stylesheet.
   */
  readonly columns: 3 | 4;
  readonly onTap: (tool: ToolModel) => void;
  /** A press on a tool begins: the first reads of the page it opens. */
  readonly onPressStart?: (tool: ToolModel) => void;
  readonly haptic?: 'light' | 'none';
}) {
  const reduceMotion = useReduceMotion();
  // Each tile waits by its index, then fades in over 320 ms while it grows and rises from a
  // quarter of its own height over 450 ms. Opacity is timed apart so that the overshooting curve
  // applies to the movement alone. Tiles are keyed by title, so titles must be unique, and a new
  // badge count updates a tile in place without replaying its entrance. A missing onPressStart
  // stays undefined and is not wrapped in a function that would call nothing.
  return (
    <div className={styles.grid} data-columns={columns}>
      {items.map((tool, index) => (
        <div key={tool.title} className={styles.cell}>
          <m.div
            initial={reduceMotion ? false : { opacity: 0, scale: 0.7, y: '25%' }}
            animate={{ opacity: 1, scale: 1, y: '0%' }}
            transition={{
              delay: tileDelayMs(index) / 1000,
              opacity: { delay: tileDelayMs(index) / 1000, duration: 0.32 },
              default: { delay: tileDelayMs(index) / 1000, duration: 0.45, ease: Curves.easeOutBack },
            }}
          >
            <ToolItem
              model={tool}
              haptic={haptic}
              onTap={() => onTap(tool)}
              onPressStart={onPressStart && (() => onPressStart(tool))}
            />
          </m.div>
        </div>
      ))}
    </div>
  );
}
