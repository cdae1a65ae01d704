import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

const MINUTE = 60_000;

/**
 * The time now, moved on at each turn of the minute while the screen is focused and `running`:
 * one timer for the whole screen, whatever it shows; none while it is hidden.
 */
export function useMinuteClock(running: boolean): Date {
  const focused = useIsFocused();
  const [now, setNow] = useState(() => new Date());
  const active = running && focused;
  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const time = new Date();
      setNow(time);
      timer = setTimeout(tick, MINUTE - (time.getTime() % MINUTE));
    };
    // Back in view: the time moved on while the screen was hidden.
    tick();
    return () => clearTimeout(timer);
  }, [active]);
  return now;
}
