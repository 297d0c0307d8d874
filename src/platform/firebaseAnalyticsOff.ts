import { offNotice } from './offNotice';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Firebase Analytics where there is none: every call resolves, sends nothing, and says so once. */
export function firebaseAnalyticsOff(reason: string) {
  const sayOff = offNotice(reason);
  const off = async (): Promise<void> => sayOff();
  return {
    sendAppOpen: (): Promise<void> => off(),
    setAnalyticsUser: (_id: string, _properties: Record<string, string>): Promise<void> => off(),
    sendScreenView: (_screenName: string, _screenClass: string): Promise<void> => off(),
    sendAnalyticsEvent: (_name: string, _params?: AnalyticsParams): Promise<void> => off(),
  };
}
