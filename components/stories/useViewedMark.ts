import { useEffect, useEffectEvent } from 'react';

import { useSettings } from '../../context/SettingsProvider';

/** Marks a group as viewed each time its page comes to the front, and when its record changes there. */
export function useViewedMark(id: number, current: boolean, record: unknown): void {
  const { addViewedStory } = useSettings();
  const mark = useEffectEvent(() => addViewedStory(id));
  useEffect(() => {
    if (current) mark();
  }, [current, record, id]);
}
