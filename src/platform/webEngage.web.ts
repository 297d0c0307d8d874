/*
 * Stands in for the WebEngage client in the browser, with the same user operations but nothing
 * sent.
 */
import { offNotice } from './offNotice';

export type WebEngageUser = {
  login(userId: string): void;
  logout(): void;
  setEmail(email: string): void;
  setPhone(phone: string): void;
  setFirstName(name: string): void;
  setAttribute(key: string, value: string | number | boolean | Date): void;
};

export type WebEngageClient = { user: WebEngageUser };

const sayOff = offNotice('WebEngage is off on the web: user logins and attributes are not sent.');

export function createWebEngageClient(): WebEngageClient {
  // Arguments are dropped, and all six operations share one notice, so a login followed by
  // setEmail prints a single line.
  const off = () => sayOff();
  return {
    user: {
      login: off,
      logout: off,
      setEmail: off,
      setPhone: off,
      setFirstName: off,
      setAttribute: off,
    },
  };
}
