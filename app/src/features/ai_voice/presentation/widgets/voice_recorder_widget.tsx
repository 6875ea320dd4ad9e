/*
 * A tap-to-record control that captures one short voice take and hands it to its owner. A tap runs
 * start, which asks for permission, picks a format, starts the microphone and then arms the level
 * feed and a time limit; a second tap or that limit runs stop, which either hands the take over or
 * refuses it. Cancelling discards it. React state drives the drawing, while refs hold what
 * asynchronous code must read at its current value: whether a take runs, whether a step is
 * pending, and whether the widget is still mounted.
 */
import { MicrophoneIcon } from '@phosphor-icons/react/dist/csr/Microphone';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { StopIcon } from '@phosphor-icons/react/dist/csr/Stop';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { useEffect, useRef, useState } from 'react';
import { withAlpha } from '../../../../config/themes/color_tools';
import { useOpening } from '../../../../core/bloc/use_opening';
import { AppAudioRecorder, type AudioRecorder, extensionFor } from '../../../../core/platform/audio_recorder';
import { AppHaptics } from '../../../../core/platform/haptics';
import { debugLog } from '../../../../core/utils/app_log';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { CrossFade } from '../../../../core/widgets/motion/cross_fade';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { FillFade, fillHost } from '../../../../core/widgets/motion/fill_fade';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Reveal } from '../../../../core/widgets/motion/reveal';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { RecordedAudio } from '../../domain/entities/recorded_audio';
import { VoiceRecorderTexts as T } from '../ai_voice_texts';
import styles from './voice_recorder.module.css';

/**
 * Sets the limit timer, the full ring and the cap on the reported duration. The clock text uses a
 * literal 15 for the same limit, so the two have to change together.
 */
export const MAX_TAKE_MS = 15_000;
export const MIN_TAKE_MS = 1_200;
const BARS = 32;
/**
 * One bar is added per reading, so the 32 bars span about 32 × 90 ms = 2.9 s of sound.
 */
const LEVEL_INTERVAL_MS = 90;
const VIOLET = '#7C3AED';
const RED = '#EF4444';
/** Violet as small text, leaning towards the text colour so it reads in both themes. */
const VIOLET_TEXT = `color-mix(in srgb, ${VIOLET} 70%, var(--vr-text-primary))`;

/** "۰:۰۷": whole minutes, then the seconds padded to two Persian digits. */
export function clockText(seconds: number): string {
  // Fractions are cut, not rounded, and negatives count as 0: 7.9 shows 7 seconds, and 75 gives
  // one minute and 15.
  const whole = Math.max(0, Math.floor(seconds));
  const rest = DigitUtils.toPersianDigits(String(whole % 60).padStart(2, '0'));
  return `${formatFaAmount(Math.floor(whole / 60))}:${rest}`;
}

/** A level in dBFS to 0..1: -45 dBFS and below is silence. */
export const levelOf = (dbfs: number) => Math.min(1, Math.max(0, (dbfs + 45) / 45));

/** The halos' smallest diameter; the level or the breath grows them from it by a transform. */
const HALO_PX = 130;
/** How far each halo grows at full level, in pixels of diameter, and how far it breathes. */
const halos = [
  { reach: 200, alpha: 0.1 },
  { reach: 156, alpha: 0.16 },
] as const;
/**
 * Share of the reach used by the idle breath: the 200 halo grows by 70 px, to a scale of about
 * 1.54.
 */
const BREATH = 0.35;
/**
 * The reach is added to the base diameter, not a final size: at t = 1 the 200 halo is 330 px wide,
 * a scale of about 2.54.
 */
export const haloScale = (reach: number, t: number) => 1 + (reach * t) / HALO_PX;

interface VoiceRecorderProps {
  /**
   * Called once the microphone is running, not on the tap; a refused permission, a missing format
   * or a failed start never reaches it.
   */
  readonly onStart: () => void;
  readonly onRecorded: (audio: RecordedAudio) => void;
  /**
   * Called for the cancel chip and also for a take that was too short, so the owner can leave its
   * recording state in both cases.
   */
  readonly onCancel: () => void;
  /** The owner is busy with the last take: the processing look, taps ignored. */
  readonly disabled: boolean;
}

/** The record button with its halo, 15-second ring, waveform, clock, status line and cancel chip. */
export function VoiceRecorderWidget({ onStart, onRecorded, onCancel, disabled }: VoiceRecorderProps) {
  const reduceMotion = useReduceMotion();
  const recorder = useRef<AudioRecorder | undefined>(undefined);
  // Cleared on unmount. Code that resumes after an await checks it before touching state, toasts
  // or callbacks.
  const mounted = useRef(true);
  // True while start or stop awaits the microphone, so a quick second tap cannot enter either of
  // them in between.
  const busy = useRef(false);
  // Epoch milliseconds at which the current take began, set only after the microphone has started,
  // so time spent on a permission prompt is not counted.
  const startedAt = useRef(0);
  const stopLevels = useRef<(() => void) | undefined>(undefined);
  const limitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [recording, setRecording] = useState(false);
  // Mirrors recording for handlers that outlive a render. The limit timer holds the stop of the
  // render in which start ran, where recording was still false; through the ref it sees the
  // current value.
  const recordingRef = useRef(false);
  const [level, setLevel] = useState(0);
  const [levels, setLevels] = useState<number[]>(() => new Array(BARS).fill(0));
  const [elapsedMs, setElapsedMs] = useState(0);

  useOpening(() => {
    mounted.current = true;
    recorder.current = AppAudioRecorder.create();
    // mounted is cleared first so that late callbacks do nothing, then the level feed and the
    // limit timer are ended, and the recorder is released last.
    return () => {
      mounted.current = false;
      endCapture();
      recorder.current?.release();
    };
  });

  // The clock and the ring follow the take.
  useEffect(() => {
    if (!recording) return;
    // The time is recomputed from the start on every tick instead of adding 100, so late ticks do
    // not make the clock drift.
    const timer = setInterval(() => setElapsedMs(Date.now() - startedAt.current), 100);
    return () => clearInterval(timer);
  }, [recording]);

  const toast = (text: string) => {
    if (mounted.current) showAppToast(text, { isError: true });
  };

  // May be called repeatedly or without a take: the unsubscribe function is forgotten after use,
  // and clearing an absent timer does nothing.
  function endCapture() {
    stopLevels.current?.();
    stopLevels.current = undefined;
    clearTimeout(limitTimer.current);
  }

  // Changes the ref and the state together; setting only one would let the taps and the drawing
  // disagree. The bars are not reset here, as they are drawn flat outside a take and start refills
  // them.
  const setRecordingState = (on: boolean) => {
    recordingRef.current = on;
    setRecording(on);
    if (!on) setLevel(0);
  };

  const start = async () => {
    const mic = recorder.current;
    if (!mic || busy.current || recordingRef.current || disabled) return;
    // Set before the first await. The finally block clears it on every path, including the early
    // returns for permission and format.
    busy.current = true;
    try {
      if (!(await mic.hasPermission())) {
        toast(T.permission);
        return;
      }
      const format = mic.pickFormat();
      if (!format) {
        toast(T.unsupported);
        return;
      }
      await mic.start(format);
      AppHaptics.pulse('medium');
      // The widget may have gone while permission or the start was awaited. The fresh capture is
      // then cancelled, and no state, timer or onStart follows.
      if (!mounted.current) {
        await mic.cancel();
        return;
      }
      startedAt.current = Date.now();
      setElapsedMs(0);
      setLevels(new Array(BARS).fill(0));
      setRecordingState(true);
      stopLevels.current = mic.onAmplitude((dbfs) => {
        if (!mounted.current) return;
        const v = levelOf(dbfs);
        setLevel((old) => {
          // Smooths jumps by keeping 40% of the old level: from silence, two full-level readings
          // in a row give 0.6 and then 0.84. The same value feeds the halos and the newest bar.
          const next = 0.4 * old + 0.6 * v;
          setLevels((bars) => [...bars.slice(1), next]);
          return next;
        });
      }, LEVEL_INTERVAL_MS);
      // Goes through the same stop as a tap, so a take that reaches the limit is handed over like
      // any other.
      limitTimer.current = setTimeout(() => void stop(), MAX_TAKE_MS);
      onStart();
    } catch (error) {
      debugLog(`Recording error: ${String(error)}`);
      toast(T.startFailed);
    } finally {
      busy.current = false;
    }
  };

  const stop = async () => {
    const mic = recorder.current;
    // Also covers the limit timer firing when the take has already ended: the ref is false by then
    // and nothing happens.
    if (!mic || busy.current || !recordingRef.current) return;
    busy.current = true;
    try {
      const take = await mic.stop();
      // Clears the limit timer, so it cannot fire into a later take, and ends the level readings.
      endCapture();
      AppHaptics.pulse('medium');
      if (!mounted.current) return;
      setRecordingState(false);
      // Measured after the microphone has stopped, so it can run slightly past the limit; 15,040
      // ms is reported as 15,000 further down.
      const elapsed = startedAt.current ? Date.now() - startedAt.current : 0;
      if (!take) {
        toast(T.noAudio);
        return;
      }
      // The limit is exclusive: a take of exactly 1,200 ms is accepted.
      if (elapsed < MIN_TAKE_MS) {
        // The short take is dropped here; nothing is sent.
        toast(T.tooShort);
        onCancel();
        return;
      }
      onRecorded({
        blob: take.blob,
        fileName: `recording.${extensionFor(take.format.mimeType, take.format.extension)}`,
        mimeType: take.format.mimeType,
        durationMs: Math.min(elapsed, MAX_TAKE_MS),
      });
    } catch (error) {
      debugLog(`Stop recording error: ${String(error)}`);
      // The button returns to idle even when stopping failed, so the user can try another take.
      if (mounted.current) setRecordingState(false);
      toast(T.stopFailed);
    } finally {
      busy.current = false;
    }
  };

  const cancel = async () => {
    if (!recordingRef.current) return;
    // A failure to cancel is swallowed, because the take is being discarded anyway and the widget
    // still has to return to idle.
    await recorder.current?.cancel().catch(() => undefined);
    endCapture();
    AppHaptics.pulse('light');
    if (!mounted.current) return;
    setRecordingState(false);
    onCancel();
  };

  const accent = recording ? RED : VIOLET;
  // disabled outranks recording here, as it does in the button's look. This text is both the
  // visible status line and the button's label.
  const status = disabled ? T.processing : recording ? T.tapToStop : T.tapToStart;
  const statusColor = disabled ? VIOLET_TEXT : recording ? 'var(--vr-loss-text)' : 'var(--vr-text-secondary)';
  // The breath runs while the button waits for a tap and stands where it is otherwise; under reduced
  // motion it never starts, so the halos keep their smallest size.
  const breath = recording || reduceMotion ? 'none' : disabled ? 'held' : 'running';
  // Elapsed time as a share of the limit, capped at 1 so that a late tick cannot push the ring or
  // the clock past the end.
  const progress = Math.min(1, elapsedMs / MAX_TAKE_MS);
  // Circumference of the progress circle, about 474. It serves as the dash length, and the dash is
  // shifted by the part not yet elapsed: at 7.5 s the offset is about 237, which leaves half the
  // ring drawn.
  const ring = 2 * Math.PI * 75.5;
  const look = disabled ? 'busy' : recording ? 'recording' : 'idle';

  // The tap handler picks stop or start from the rendered state, and each of them checks the refs
  // again, so a tap on an outdated frame does no harm. Halos follow the level only during a take;
  // otherwise their inline scale is 1 and the breath grows from there. The ring's radius of 75.5
  // plus half its stroke of 5 makes 78, exactly half the view box, so its edge is not clipped. A
  // bar at level 0.5 is 4 + 19 = 23 px high.
  return (
    <div className={styles.root}>
      <div className={styles.stage}>
        {halos.map((halo) => (
          <span
            key={halo.reach}
            className={styles.halo}
            data-breath={breath}
            aria-hidden
            style={{
              transform: `scale(${haloScale(halo.reach, recording ? level : 0)})`,
              ['--breath-to' as string]: haloScale(halo.reach, BREATH),
              backgroundColor: withAlpha(accent, halo.alpha),
            }}
          />
        ))}
        {recording ? (
          <svg className={styles.ring} viewBox="0 0 156 156" aria-hidden>
            <circle cx="78" cy="78" r="75.5" fill="none" stroke={withAlpha(accent, 0.15)} strokeWidth="5" />
            <circle
              cx="78"
              cy="78"
              r="75.5"
              fill="none"
              stroke={accent}
              strokeWidth="5"
              strokeLinecap="round"
              strokeDasharray={ring}
              strokeDashoffset={ring * (1 - progress)}
              transform="rotate(-90 78 78)"
            />
          </svg>
        ) : null}
        {disabled ? (
          <span
            className={styles.spinner}
            aria-hidden
            data-spinner
            style={reduceMotion ? { animation: 'none' } : undefined}
          >
            <span className={styles.sweep} />
            <span className={styles.cap} />
          </span>
        ) : null}
        <Pressable
          label={status}
          onTap={() => void (disabled ? undefined : recording ? stop() : start())}
          {...PressFeel.round}
          haptic="none"
        >
          <span
            className={`${styles.button} ${fillHost}`}
            data-look={look}
            style={{ boxShadow: `0 12px 28px ${withAlpha(accent, disabled ? 0.1 : 0.45)}` }}
          >
            <FillFade
              fills={{
                idle: 'linear-gradient(135deg, #9F67FF, #4F46E5)',
                recording: 'linear-gradient(135deg, #FF6B6B, #EF4444)',
                busy: 'var(--vr-surface)',
              }}
              shown={look}
              ms={Durations.change}
            />
            <CrossFade id={look} ms={Durations.change} scaleFrom={0} curve="linear" className={styles.icon}>
              {look === 'busy' ? (
                <SparkleIcon size={54} color={VIOLET} weight="fill" aria-hidden />
              ) : look === 'recording' ? (
                <StopIcon size={44} color="#FFFFFF" weight="fill" aria-hidden />
              ) : (
                <MicrophoneIcon size={54} color="#FFFFFF" weight="fill" aria-hidden />
              )}
            </CrossFade>
          </span>
        </Pressable>
      </div>
      <div className={styles.waveform} aria-hidden>
        {levels.map((bar, index) => (
          <span
            // Bars are positions, newest last.
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its place in the row
            key={index}
            className={styles.bar}
            style={
              recording
                ? { height: 4 + 38 * bar, backgroundColor: accent, opacity: 0.35 + 0.65 * bar }
                : { height: 4, backgroundColor: 'var(--vr-border)' }
            }
          />
        ))}
      </div>
      <CrossFade
        id={recording ? 'clock' : 'none'}
        ms={Durations.press}
        curve="linear"
        className={styles.clock}
        data-clock
      >
        <span aria-hidden={!recording}>
          {recording ? `${clockText(progress * 15)}  /  ${clockText(15)}` : ''}
        </span>
      </CrossFade>
      <div className={styles.status} aria-live="polite">
        <CrossFade id={status} ms={Durations.press} curve="linear" data-status-line>
          <span style={{ color: statusColor }}>{status}</span>
        </CrossFade>
      </div>
      <Reveal shown={recording} className={styles.cancelReveal}>
        <div className={styles.cancelRoom}>
          <Pressable label={T.cancel} onTap={() => void cancel()} {...PressFeel.pill} haptic="light">
            <span className={styles.cancel}>
              <XIcon size={16} aria-hidden />
              {T.cancel}
            </span>
          </Pressable>
        </div>
      </Reveal>
    </div>
  );
}
