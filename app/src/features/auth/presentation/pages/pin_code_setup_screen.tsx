/*
 * Renders the page that switches the PIN lock on or off, with one view object driving the badge,
 * texts, keypad and step bars. A full code from the keypad goes to completed, which stores it,
 * compares it or sends it to a use case, depending on enable and the current step. Success reloads
 * the user through the auth bloc, shows a toast and closes the page after a short delay; failure
 * puts a message and a shake into the view. Changes go through change, which keeps a ref in step
 * with the React state, so that timers and awaited calls work on the latest view.
 */
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { AnimatePresence, m } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import { DataSuccess } from '../../../../core/models/data_state';
import { AppRouter } from '../../../../core/router/app_router';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { ActivatePinCodeUseCase } from '../../domain/usecases/activate_pin_code_usecase';
import { DeactivatePinCodeUseCase } from '../../domain/usecases/deactivate_pin_code_usecase';
import { AuthBloc } from '../bloc/auth_bloc';
import { GetMeEvent } from '../bloc/auth_event';
import { PinTexts } from '../constants/pin_texts';
import { PinCodeKeypad } from '../widgets/pin_code_keypad';
import { type PinBadgeState, PinScreenScaffold } from '../widgets/pin_screen_scaffold';
import styles from './pin_code_setup_screen.module.css';

/**
 * After a mismatch the confirm step stays up for 600 ms with its message, then the page falls back
 * to the first entry.
 */
const backToFirstEntryMs = 600;
/**
 * The success look stays visible for 650 ms before the page closes.
 */
const closeAfterDoneMs = 650;

/**
 * While confirming is true before a mismatch or a refusal, firstPin holds the code to compare
 * with. The two counts only ever go up: a repeat of the same error or reset is still a new value,
 * which a boolean could not show.
 */
interface SetupView {
  readonly firstPin: string;
  readonly confirming: boolean;
  readonly busy: boolean;
  readonly done: boolean;
  readonly error: string | undefined;
  readonly shakeCount: number;
  readonly resetCount: number;
}

const initialView: SetupView = {
  firstPin: '',
  confirming: false,
  busy: false,
  done: false,
  error: undefined,
  shakeCount: 0,
  resetCount: 0,
};

/** Turns the app lock on (a new PIN typed twice) or off (the current PIN). */
export function PinCodeSetupScreen({ enable }: { readonly enable: boolean }) {
  const authBloc = useAppHolder(AuthBloc);
  const reduceMotion = useReduceMotion();
  const [view, setView] = useState<SetupView>(initialView);
  // Holds the newest view for code that runs after an await or in a timer, where the view captured
  // by the render may be out of date.
  const current = useRef(view);
  const mounted = useRef(true);

  // The flag is set again in the effect body and not just by useRef, because React's strict mode
  // runs the cleanup and then the effect once more on mount; without this line the flag would stay
  // false and results would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Merges into the ref before setting the state. Two calls in a row therefore build on each
  // other, even though React has not rendered between them.
  const change = (changes: Partial<SetupView>) => {
    current.current = { ...current.current, ...changes };
    setView(current.current);
  };

  // The timer is not cancelled when the page goes away; the check at firing time turns it into a
  // no-op instead.
  const later = (ms: number, run: () => void) =>
    setTimeout(() => {
      if (mounted.current) run();
    }, ms);

  // The caller's changes are spread last, so they win over the defaults. Without them the page
  // stays on its current step, with busy lifted so that another code can be typed.
  const fail = (message: string, changes: Partial<SetupView> = {}) =>
    change({ busy: false, error: message, shakeCount: current.current.shakeCount + 1, ...changes });

  // Leaves done set until the page closes. With a page beneath, it pops back to that one; opened
  // directly, there is nothing to pop, so it goes home.
  const finish = (message: string) => {
    change({ busy: false, done: true });
    showAppToast(message, { icon: ShieldCheckIcon });
    later(closeAfterDoneMs, () => {
      if (AppRouter.router.canPop()) AppRouter.router.pop();
      else void AppRouter.router.go('/');
    });
  };

  // One entry is enough here. The user is reloaded without a code because the lock is now off. On
  // a refusal the view keeps its step, so the PIN can simply be typed again; an empty server
  // message falls back to the wrong-PIN text.
  const deactivate = async (code: string) => {
    change({ busy: true });
    const result = await locator.get(DeactivatePinCodeUseCase).call(code);
    if (!mounted.current) return;
    if (result instanceof DataSuccess) {
      void authBloc.add(new GetMeEvent());
      finish(PinTexts.disabled);
    } else {
      fail(result.error.message || PinTexts.wrongPin);
    }
  };

  // Reached only when both entries agree, so the one code serves as PIN and confirmation. A
  // refusal drops firstPin and confirming together, since a code the server rejected is no use for
  // comparing and a new one has to be chosen.
  const activate = async (code: string) => {
    change({ busy: true });
    const result = await locator.get(ActivatePinCodeUseCase).call(code, code);
    if (!mounted.current) return;
    if (result instanceof DataSuccess) {
      // From now on the server asks for the PIN; the new one loads the user with the flag set.
      void authBloc.add(new GetMeEvent(code));
      finish(PinTexts.enabled);
    } else {
      fail(result.error.message || PinTexts.activateFailed, { confirming: false, firstPin: '' });
    }
  };

  // Decides what a full code means. Turning on with 1234: the first entry is stored, confirming
  // becomes true and resetCount goes from 0 to 1; a second 1234 is sent, while 4321 counts as a
  // mismatch and sends nothing. Reads the ref, so the step is the current one even if this
  // function came from an earlier render.
  const completed = (code: string) => {
    const state = current.current;
    if (!enable) {
      void deactivate(code);
    } else if (!state.confirming) {
      change({ firstPin: code, confirming: true, error: undefined, resetCount: state.resetCount + 1 });
    } else if (code === state.firstPin) {
      void activate(code);
    } else {
      // The step changes later than the message. The delayed change leaves error alone, so the
      // mismatch text is still there when the first-entry heading returns.
      fail(PinTexts.mismatch);
      later(backToFirstEntryMs, () => change({ confirming: false, firstPin: '' }));
    }
  };

  // Raising resetCount along with the cleared fields marks this as a new reset even when the other
  // values were already at their start.
  const startOver = () =>
    change({ firstPin: '', confirming: false, error: undefined, resetCount: current.current.resetCount + 1 });

  const { badge, title, subtitle } = looks(enable, view);
  // Hidden while a request runs and after success, so the entry cannot be restarted under a PIN
  // that is being activated or is already active.
  const showStartOver = enable && view.confirming && !view.busy && !view.done;
  const fade = motionSeconds(Durations.press, reduceMotion);

  return (
    <PinScreenScaffold
      showBack
      badge={badge}
      title={title}
      subtitle={subtitle}
      extra={enable ? <Steps step={view.confirming || view.done ? 2 : 1} /> : undefined}
      keypad={
        <PinCodeKeypad
          length={4}
          onCompleted={completed}
          busy={view.busy}
          success={view.done}
          errorText={view.error}
          shakeCount={view.shakeCount}
          resetCount={view.resetCount}
        />
      }
      footer={
        <div className={styles.footer}>
          <AnimatePresence initial={false}>
            {showStartOver ? (
              <m.div
                key="start-over"
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0 }}
                transition={{ duration: fade }}
              >
                <Pressable
                  label={PinTexts.startOver}
                  onTap={startOver}
                  {...PressFeel.button}
                  haptic="selection"
                >
                  <span className={styles.startOver}>{PinTexts.startOver}</span>
                </Pressable>
              </m.div>
            ) : null}
          </AnimatePresence>
        </div>
      }
    />
  );
}

/**
 * Picks the badge and texts from the view alone, so they cannot drift from the step the keypad is
 * in.
 */
function looks(enable: boolean, view: SetupView): { badge: PinBadgeState; title: string; subtitle: string } {
  if (!enable) {
    return {
      badge: view.done ? 'success' : 'unlocked',
      title: view.done ? PinTexts.disabled : PinTexts.disableTitle,
      subtitle: PinTexts.disableSubtitle,
    };
  }
  // Must come before the confirming test: a successful activation leaves confirming true, and the
  // other order would keep showing the confirm step.
  if (view.done) return { badge: 'success', title: PinTexts.enabled, subtitle: PinTexts.confirmSubtitle };
  if (view.confirming)
    return { badge: 'confirm', title: PinTexts.confirmTitle, subtitle: PinTexts.confirmSubtitle };
  return { badge: 'locked', title: PinTexts.setupTitle, subtitle: PinTexts.setupSubtitle };
}

/** The two-step indicator of turning the lock on. */
function Steps({ step }: { readonly step: 1 | 2 }) {
  // The current bar is wide and bars up to it are coloured. Step 1 gives widths 26 and 8 with only
  // the first in the primary colour; step 2 gives 8 and 26 with both coloured. It is hidden from
  // screen readers, which get the step from the title.
  return (
    <div className={styles.steps} aria-hidden data-step={step}>
      {[1, 2].map((bar) => (
        <span
          key={bar}
          className={styles.bar}
          style={{
            width: bar === step ? 26 : 8,
            backgroundColor: bar <= step ? AppColors.primary : 'var(--vr-border)',
          }}
        />
      ))}
    </div>
  );
}
