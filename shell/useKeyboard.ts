import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { keyboardScript } from './scripts';

/** Whether the soft keyboard is up; the page is told each time it shows or hides. */
export function useKeyboard(inject: (script: string) => void): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const onShow = Keyboard.addListener('keyboardDidShow', () => {
      setShown(true);
      inject(keyboardScript(true));
    });
    const onHide = Keyboard.addListener('keyboardDidHide', () => {
      setShown(false);
      inject(keyboardScript(false));
    });
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [inject]);
  return shown;
}
