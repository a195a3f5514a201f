// The camera view's hands-free switch, remembered on the device, and the paced announcements
// of the guide for screen readers.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readItem, writeItem } from '../keyValueStore';
import { SILENT, announce, type Announcer } from './timeline';

/** The stored key of the hands-free switch: "true" or "false"; on until switched off. */
export const HANDS_FREE_KEY = 'cameraHandsFree';

/** The hands-free switch: on by default, as the user last left it on this device. */
export function useHandsFree(): [boolean, () => void] {
  const [on, setOn] = useState(true);
  const touched = useRef(false);
  useEffect(() => {
    let current = true;
    readItem(HANDS_FREE_KEY)
      .then((stored) => {
        if (current && !touched.current && stored !== null) setOn(stored !== 'false');
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  const toggle = useCallback(() => {
    touched.current = true;
    setOn((before) => {
      void writeItem(HANDS_FREE_KEY, String(!before)).catch(() => undefined);
      return !before;
    });
  }, []);
  return [on, toggle];
}

/**
 * What the polite live region says: `text` once it has stood for its turn (hints at most every
 * two seconds, the latest one when its turn comes), `urgent` text at once.
 */
export function useAnnouncement(text: string | undefined, urgent: boolean): string {
  const [said, setSaid] = useState('');
  const announcer = useRef<Announcer>(SILENT);
  const [retry, setRetry] = useState(0);
  useEffect(() => {
    if (text === undefined) return;
    const step = announce(announcer.current, text, performance.now(), urgent);
    announcer.current = step.announcer;
    if (step.say !== undefined) setSaid(step.say);
    if (step.retryAt === undefined) return;
    const timer = setTimeout(
      () => setRetry((n) => n + 1),
      Math.max(0, step.retryAt - performance.now()),
    );
    return () => clearTimeout(timer);
  }, [text, urgent, retry]);
  return said;
}
