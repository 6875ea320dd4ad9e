import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  Suspense,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useResponsiveContext } from '../utils/responsive';
import { ScreenErrorBoundary } from '../widgets/errors/screen_error_boundary';
import { useReduceMotion } from '../widgets/motion/motion_prefs';
import type { AppPageNavigator } from './app_router';
import type { Page } from './navigator';
import { PageContext } from './page_context';
import { PageShownMark } from './page_shown';
import { PageSkeleton } from './page_skeleton';
import { usePageTransition } from './page_transition';
import type { AppShell, AppView } from './route_builders';
import type { RouteState } from './route_types';
import { RouterErrorPage } from './router_error_page';

/** Draws a tool page; on wide windows the design system's frame adds the sidebar. */
export type ToolPageFrame = ComponentType<{ state: RouteState; children: ReactNode }>;

type AppPage = Page<AppView, AppShell>;

interface Layer {
  readonly key: string;
  readonly shell: AppShell | null;
  readonly pages: readonly AppPage[];
}

/** Consecutive pages of one shell share one shell frame. */
function layersOf(pages: readonly AppPage[]): Layer[] {
  const layers: Layer[] = [];
  for (const page of pages) {
    const last = layers.at(-1);
    const shell = page.shell?.shell ?? null;
    if (last && shell && last.shell === shell)
      layers[layers.length - 1] = { ...last, pages: [...last.pages, page] };
    else layers.push({ key: page.key, shell, pages: [page] });
  }
  return layers;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Lower pages stay in the layout (so they keep their scroll) but are invisible and inert. */
function layerStyle(shown: boolean, scrolls: boolean): CSSProperties {
  return { ...fill, overflowY: scrolls ? 'auto' : 'hidden', visibility: shown ? 'visible' : 'hidden' };
}

function PageBody({
  page,
  isTop,
  toolFrame: ToolFrame,
}: {
  page: AppPage;
  isTop: boolean;
  toolFrame?: ToolPageFrame;
}) {
  const content = page.error ? (
    <RouterErrorPage error={page.error} />
  ) : (
    <Suspense fallback={<PageSkeleton />}>
      {page.route?.view.render(page.state)}
      <PageShownMark location={page.state.matchedLocation} />
    </Suspense>
  );
  const framed =
    ToolFrame && page.route?.view.kind === 'tool' ? (
      <Suspense fallback={null}>
        <ToolFrame state={page.state}>{content}</ToolFrame>
      </Suspense>
    ) : (
      content
    );
  return (
    <PageContext.Provider value={{ state: page.state, isTop }}>
      <ScreenErrorBoundary scope="page">{framed}</ScreenErrorBoundary>
    </PageContext.Provider>
  );
}

function PageLayer({
  page,
  isTop,
  shown,
  toolFrame,
  transition,
}: {
  page: AppPage;
  isTop: boolean;
  shown: boolean;
  toolFrame?: ToolPageFrame;
  /** Tab pages switch in place; a tool page on a wide window fades inside its own frame. */
  transition: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const { isMobileLayout } = useResponsiveContext();
  const kind = page.route?.view.kind;
  const moves = transition && (kind !== 'tool' || isMobileLayout || !toolFrame);
  usePageTransition(layer, isTop, moves, useReduceMotion());
  return (
    <div
      ref={layer}
      data-page={page.state.matchedLocation}
      inert={!isTop}
      aria-hidden={!shown}
      style={layerStyle(shown, true)}
    >
      <PageBody page={page} isTop={isTop} toolFrame={toolFrame} />
    </div>
  );
}

/** The shell with its tab pages: it moves in as a whole, the tab pages switch in place. */
function ShellLayer({ layer, shown, topKey }: { layer: Layer; shown: boolean; topKey: string | undefined }) {
  const element = useRef<HTMLDivElement>(null);
  usePageTransition(element, shown, true, useReduceMotion());
  const shell = layer.shell;
  if (!shell) return null;
  return (
    <div ref={element} inert={!shown} aria-hidden={!shown} style={layerStyle(shown, false)}>
      {/* The form-shaped page outline would be the wrong shape for a tab; the tab draws its own. */}
      <Suspense fallback={null}>
        {shell.render(
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            {layer.pages.map((page, j) => (
              <PageLayer
                key={page.key}
                page={page}
                isTop={page.key === topKey}
                shown={shown && j === layer.pages.length - 1}
                transition={false}
              />
            ))}
          </div>,
        )}
      </Suspense>
    </div>
  );
}

/**
 * The page stack. Every page that has been shown stays mounted; only the top one is visible and
 * interactive, so the ones below keep their state and scroll position for when they are shown again.
 * Pages put below without ever being shown (the parents a link implies) mount when first shown, so a
 * link to a deep page loads that page alone.
 */
export function RouterView({
  navigator,
  toolFrame,
}: {
  navigator: AppPageNavigator;
  toolFrame?: ToolPageFrame;
}) {
  const { pages } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const topKey = pages.at(-1)?.key;
  const shownOnce = useRef(new Set<string>());
  const live = new Set(pages.map((page) => page.key));
  for (const key of shownOnce.current) if (!live.has(key)) shownOnce.current.delete(key);
  if (topKey) shownOnce.current.add(topKey);
  const layers = layersOf(pages.filter((page) => shownOnce.current.has(page.key)));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {layers.map((layer, i) => {
        const layerShown = i === layers.length - 1;
        if (!layer.shell) {
          const page = layer.pages[0]!;
          return (
            <PageLayer
              key={layer.key}
              page={page}
              isTop={page.key === topKey}
              shown={layerShown}
              toolFrame={toolFrame}
              transition
            />
          );
        }
        return (
          <ShellLayer
            // biome-ignore lint/suspicious/noArrayIndexKey: keyed by place, not by its first page: switching tabs replaces that page and the shell must stay mounted through it
            key={`shell:${i}`}
            layer={layer}
            shown={layerShown}
            topKey={topKey}
          />
        );
      })}
    </div>
  );
}
