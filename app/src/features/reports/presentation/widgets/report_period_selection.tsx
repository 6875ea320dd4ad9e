/*
 * Draws the period control of a report and passes each change upward. No selection is stored here:
 * the segments, the stepper and the date tiles each make a changed copy and give it to onChanged,
 * and the new period shows once the parent passes that copy back in. A custom period gets two date
 * tiles that open a picker, while the other types get a stepper that moves the anchor date one
 * step back or forward.
 */
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { AnimatePresence, m } from 'motion/react';
import { type ReactNode, useRef } from 'react';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { LayoutMotionFeatures } from '../../../../core/widgets/motion/motion_features';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { fromJalali, type JalaliDate, toJalali } from '../../../../core/widgets/pickers/jalali_calendar';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { showStyledDateTimePicker } from '../../../../core/widgets/pickers/show_date_time_picker';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import type { ReportPeriodType } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';
import { type PeriodSelection, ReportUtils } from '../utils/report_utils';
import styles from './report_filters.module.css';

const periodSegments: readonly { value: ReportPeriodType; label: string }[] = [
  { value: 'month', label: ReportTexts.periodMonth },
  { value: 'quarter', label: ReportTexts.periodQuarter },
  { value: 'year', label: ReportTexts.periodYear },
  { value: 'custom', label: ReportTexts.periodCustom },
];

/**
 * An undefined onTap stands for a step that cannot be taken. The icon is then dimmed but still
 * rendered, so the label between the two steps keeps its place. Because initial is false, an icon
 * that starts out disabled is drawn dimmed at once instead of fading on first show.
 */
function RoundIcon({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  readonly onTap: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  const reduceMotion = useReduceMotion();
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.step} haptic="selection">
      <m.span
        className={styles.round}
        initial={false}
        animate={{ opacity: onTap ? 1 : 0.35 }}
        transition={{ duration: motionSeconds(Durations.press, reduceMotion) }}
        aria-disabled={onTap ? undefined : true}
      >
        {children}
      </m.span>
    </Pressable>
  );
}

function Stepper({
  selection,
  onChanged,
}: {
  readonly selection: PeriodSelection;
  readonly onChanged: (s: PeriodSelection) => void;
}) {
  const reduceMotion = useReduceMotion();
  // A ref is enough because a new direction needs no render of its own; onChanged leads to one. A
  // label change that is not a step, such as going from month to quarter, reuses the last
  // direction, or 1 before any step.
  const direction = useRef(1);
  const type = selection.periodType;
  const label = ReportUtils.anchorLabel(type, selection.anchor);
  // Only the forward step can run out; the back step always has a handler. The same flag decides
  // whether the current-period text appears under the label.
  const canForward = selection.canStepForward();
  const step = (delta: number) => {
    // Set before onChanged, so the render that follows already computes its offsets from the new
    // direction.
    direction.current = delta;
    onChanged(selection.copyWith({ anchor: ReportUtils.stepAnchor(type, selection.anchor, delta) }));
  };
  // Right to left: "previous" sits at the start (right) and a later period slides in from the left.
  const offset = (sign: number) => `${-0.35 * direction.current * sign * 100}%`;
  // A forward step gives offset(1) = -0.35 * 1 * 1 * 100 = -35%, so the new label enters from the
  // left; a step back gives 35%, from the right. The label text is also the element's key, so it
  // must differ between periods for the slide to happen.
  return (
    <div className={styles.stepper}>
      <RoundIcon label={ReportTexts.previous} onTap={() => step(-1)}>
        <CaretRightIcon size={16} aria-hidden />
      </RoundIcon>
      <div className={styles.labelBox}>
        <AnimatePresence initial={false} mode="popLayout">
          <m.div
            key={label}
            className={styles.label}
            initial={{ opacity: 0, x: offset(1) }}
            animate={{ opacity: 1, x: '0%' }}
            exit={{ opacity: 0, x: offset(-1) }}
            transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.standard }}
            aria-live="polite"
          >
            {DigitUtils.toPersianDigits(label)}
          </m.div>
        </AnimatePresence>
        {!canForward && <div className={styles.current}>{ReportTexts.currentPeriod}</div>}
      </div>
      <RoundIcon label={ReportTexts.next} onTap={canForward ? () => step(1) : undefined}>
        <CaretLeftIcon size={16} aria-hidden />
      </RoundIcon>
    </div>
  );
}

function DateTile({
  caption,
  date,
  error,
  onTap,
}: {
  readonly caption: string;
  readonly date: JalaliDate | undefined;
  readonly error: boolean;
  readonly onTap: () => void;
}) {
  // One text serves both the button's accessible name and the visible tile; without a date it is
  // the prompt to pick one.
  const text = date ? formatJalaliLong(fromJalali(date), { withTime: false }) : ReportTexts.pickDate;
  return (
    <Pressable label={`${caption} ${text}`} onTap={onTap} {...PressFeel.bar} haptic="selection">
      <div className={`${styles.tile} ${error ? styles.tileError : ''}`}>
        <span className={styles.tileCaption}>
          <CalendarBlankIcon size={16} color="#0071FF" aria-hidden />
          {caption}
        </span>
        <span className={`${styles.tileDate} ${date ? '' : styles.tileEmpty}`}>{text}</span>
      </div>
    </Pressable>
  );
}

function CustomRange({
  selection,
  onChanged,
}: {
  readonly selection: PeriodSelection;
  readonly onChanged: (s: PeriodSelection) => void;
}) {
  // Both ends must be set before the range can count as wrong, so a half-filled range shows no
  // alert. The flag marks both tiles, since either date may be the one to correct.
  const error = selection.customFrom !== undefined && selection.customTo !== undefined && !selection.isValid;
  // The argument doubles as the member name, both for reading the current date and for the copy
  // that replaces it.
  const pick = async (which: 'customFrom' | 'customTo') => {
    const current = selection[which];
    const today = toJalali(new Date());
    // The picker opens on the date already chosen. Otherwise the end starts at today and the start
    // one month step before today.
    const start = current ?? (which === 'customFrom' ? ReportUtils.stepAnchor('month', today, -1) : today);
    const picked = await showStyledDateTimePicker(fromJalali(start), { showTime: false });
    // Closing the picker without a result leaves the selection as it was.
    if (picked) onChanged(selection.copyWith({ [which]: toJalali(picked) }));
  };
  return (
    <div>
      <div className={styles.range}>
        <DateTile
          caption={ReportTexts.from}
          date={selection.customFrom}
          error={error}
          onTap={() => void pick('customFrom')}
        />
        <DateTile
          caption={ReportTexts.to}
          date={selection.customTo}
          error={error}
          onTap={() => void pick('customTo')}
        />
      </div>
      {error && (
        <div className={styles.rangeError} role="alert">
          {ReportTexts.rangeReversed}
        </div>
      )}
    </div>
  );
}

/** The period control at the top of every report: its type, then a stepper or a custom range. */
export function ReportPeriodSelector({
  selection,
  onChanged,
}: {
  readonly selection: PeriodSelection;
  readonly onChanged: (selection: PeriodSelection) => void;
}) {
  const reduceMotion = useReduceMotion();
  const custom = selection.periodType === 'custom';
  return (
    <>
      <StyledSegmented
        segments={periodSegments}
        selected={selection.periodType}
        height={40}
        onChanged={(type) => {
          // Choosing the type already selected must do nothing, or it would throw away the anchor
          // the user has stepped to. A real change moves the anchor back to today and leaves the
          // custom dates out of the copy's changes.
          if (type !== selection.periodType)
            onChanged(selection.copyWith({ periodType: type, anchor: toJalali(new Date()) }));
        }}
      />
      <LayoutMotionFeatures>
        <m.div
          layout={!reduceMotion}
          transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.easeOutCubic }}
        >
          {custom ? (
            <CustomRange selection={selection} onChanged={onChanged} />
          ) : (
            <Stepper selection={selection} onChanged={onChanged} />
          )}
        </m.div>
      </LayoutMotionFeatures>
    </>
  );
}
