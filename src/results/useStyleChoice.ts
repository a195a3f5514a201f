import { useEffect, useRef, useState } from 'react';

import { readItem, writeItem } from '../platform/keyValueStore';
import { DEFAULT_STYLE_CHOICE, isStyleChoice, type StyleChoice } from './styleChoices';

const KEY = 'styleChoice';

/** Whose styles the user chose to see, remembered on the device across starts. */
export function useStyleChoice(): [StyleChoice, (choice: StyleChoice) => void] {
  const [choice, setChoice] = useState<StyleChoice>(DEFAULT_STYLE_CHOICE);
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    readItem(KEY)
      .then((stored) => {
        if (live && !chosen.current && isStyleChoice(stored)) setChoice(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const choose = (next: StyleChoice) => {
    chosen.current = true;
    setChoice(next);
    // A failed write only means the next start shows the default again.
    writeItem(KEY, next).catch(() => undefined);
  };
  return [choice, choose];
}
