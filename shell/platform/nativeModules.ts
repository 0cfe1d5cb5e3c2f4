import { NativeModules } from 'react-native';

// Android modules of the maker's app, looked up when used: builds without them go on without.
export interface GoogleModule {
  signIn(clientId: string, challenge: string): Promise<unknown>;
  clearSignIn(): Promise<unknown> | void;
}
export interface WidgetModule {
  update(day: string, dueToday: number): Promise<unknown> | void;
}

export function googleModule(): GoogleModule | null {
  const m = NativeModules?.QuorvelGoogle as Partial<GoogleModule> | undefined;
  return m && typeof m.signIn === 'function' ? (m as GoogleModule) : null;
}

export function widgetModule(): WidgetModule | null {
  const m = NativeModules?.QuorvelWidget as Partial<WidgetModule> | undefined;
  return m && typeof m.update === 'function' ? (m as WidgetModule) : null;
}
