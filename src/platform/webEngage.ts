import WebEngage from 'react-native-webengage';

/** The user operations the app performs on WebEngage. */
export type WebEngageUser = {
  login(userId: string): void;
  logout(): void;
  setEmail(email: string): void;
  setPhone(phone: string): void;
  setFirstName(name: string): void;
  setAttribute(key: string, value: string | number | boolean | Date): void;
};

export type WebEngageClient = { user: WebEngageUser };

/** The WebEngage client; the app makes one, when its script loads. */
export const createWebEngageClient = (): WebEngageClient => new WebEngage();
