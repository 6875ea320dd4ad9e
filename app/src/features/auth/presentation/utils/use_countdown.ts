import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  readonly secondsLeft: number;
  /** Starts again from the full count, replacing a running timer. */
  readonly restart: () => void;
  readonly cancel: () => void;
}

/** Whole seconds counted down once a second to 0, where the timer stops itself. */
export function useCountdown(totalSeconds: number): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancel = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(() => {
    cancel();
    left.current = totalSeconds;
    setSecondsLeft(totalSeconds);
    timer.current = setInterval(() => {
      if (left.current < 1) {
        cancel();
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  }, [cancel, totalSeconds]);

  // A closed screen's tick does nothing: the timer goes with it.
  useEffect(() => cancel, [cancel]);

  return { secondsLeft, restart, cancel };
}
