/** What a request needs of the screen that started it, to move on when it succeeds. */
export type NavigationHandle = {
  navigate: (route: string, params?: object, options?: { pop?: boolean }) => void;
};
