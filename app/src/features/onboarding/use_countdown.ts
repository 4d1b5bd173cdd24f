import { useCallback, useEffect, useRef, useState } from 'react';

/** "0:07" for 7 seconds left. */
export function countdownText(seconds: number): string {
  return `0:${String(seconds).padStart(2, '0')}`;
}

/**
 * Seconds left before a new code may be asked for: [from] at mount and after each restart,
 * down one a second; the tick that finds zero stops the ticker. Stopped when the screen closes.
 */
export function useCountdown(from: number): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(from);
  const left = useRef(from);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = from;
    ticker.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [from, stop]);

  const restart = useCallback(() => {
    setSeconds(from);
    start();
  }, [from, start]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  return { seconds, restart };
}
