import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Workspace } from './Workspace';

/** The root of the web workspace shell. */
export function QuorvelMobile() {
  return (
    <SafeAreaProvider>
      <Workspace />
    </SafeAreaProvider>
  );
}
