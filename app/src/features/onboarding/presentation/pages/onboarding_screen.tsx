import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppRouter } from '../../../../core/router/app_router';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { OnboardingService } from '../../../../core/services/onboarding_service';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { OnboardingTexts } from '../constants/onboarding_texts';
import { PagerController } from '../controllers/pager_controller';
import { StoryPlayer, slideMs } from '../controllers/story_player';
import { ClockController, storyClock } from '../utils/frame_clock';
import { BottomPanel } from '../widgets/bottom_panel';
import { onboardingSlides, preloadScenes } from '../widgets/onboarding_slides';
import { StoryPager } from '../widgets/story_pager';
import { StoryProgress } from '../widgets/story_progress';
import styles from './onboarding_screen.module.css';

interface Story {
  readonly progress: ClockController;
  readonly pager: PagerController;
  readonly player: StoryPlayer;
}

/** The story a signed-out user sees before sign-in, until it has once been finished or skipped. */
export function OnboardingScreen() {
  const slides = onboardingSlides();
  const navigation = useNavigationContext();
  const reduceMotion = useReduceMotion();
  const root = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(true);
  // The story comes in three renders, each yielding to the page while it runs: the screen with the
  // navigation that opens it, then its bar, copy and buttons, then the first slide's picture. Drawn
  // together, the whole story was one task that held a phone's main thread for a third of a second.
  const [framed, setFramed] = useState(false);
  const [pictured, setPictured] = useState(false);
  useEffect(() => startTransition(() => (framed ? setPictured(true) : setFramed(true))), [framed]);
  const [story] = useState<Story>(() => {
    const progress = new ClockController(storyClock, slideMs);
    let player: StoryPlayer | undefined;
    const pager = new PagerController(storyClock, slides.length, (page, dragged) =>
      player?.onPageChanged(page, dragged),
    );
    player = new StoryPlayer({
      slideCount: slides.length,
      progress,
      moveTo: (index, ms) => pager.animateTo(index, ms),
      haptic: (kind) => AppHaptics.pulse(kind),
      remember: () => OnboardingService.completeOnboarding(),
      leave: () => {
        if (navigation.isMounted()) void navigation.navigator.go('/auth');
      },
    });
    return { progress, pager, player };
  });
  const { player, progress, pager } = story;
  const subscribe = useCallback((onChange: () => void) => player.subscribe(onChange), [player]);
  const index = useSyncExternalStore(subscribe, () => player.index);
  const paused = useSyncExternalStore(subscribe, () => player.paused);

  useLayoutEffect(() => {
    setRtl((root.current?.closest('[dir]')?.getAttribute('dir') ?? 'rtl') === 'rtl');
  }, []);
  useLayoutEffect(() => player.dependenciesChanged(reduceMotion), [player, reduceMotion]);
  // The story ends on sign-in: its code comes while the story plays, once the first slide has settled.
  useEffect(() => AppRouter.prefetch('/auth'), []);
  useEffect(() => {
    // The later scenes' code comes once the first slide is up, well before its bar is full.
    const preload = setTimeout(preloadScenes, 1500);
    return () => {
      clearTimeout(preload);
      player.dispose();
      pager.dispose();
      progress.dispose();
    };
  }, [player, pager, progress]);

  const slide = slides[index] ?? slides[0]!;
  return (
    <div ref={root} className={styles.screen} data-story-slide={index}>
      <div className={styles.glow} style={{ '--story-glow': slide.accent }} />
      {framed && (
        <div className={styles.column}>
          <div className={styles.top}>
            <StoryProgress
              count={slides.length}
              index={index}
              progress={progress}
              accent={slide.accent}
              reduceMotion={reduceMotion}
            />
          </div>
          <StoryPager
            pager={pager}
            index={index}
            rtl={rtl}
            reduceMotion={reduceMotion}
            label={OnboardingTexts.storyLabel}
            renderPage={(i) => {
              const page = slides[i]!;
              return pictured ? page.scene(i === index, paused, page.accent) : null;
            }}
            onTap={(x, width) => player.onTapUp(x, width, rtl)}
            onHold={(held) => player.setPaused(held)}
          />
          <BottomPanel
            slide={slide}
            index={index}
            count={slides.length}
            isLast={player.isLast}
            progress={progress}
            reduceMotion={reduceMotion}
            rtl={rtl}
            onNext={() => player.next()}
            onComplete={() => void player.complete()}
          />
        </div>
      )}
    </div>
  );
}
