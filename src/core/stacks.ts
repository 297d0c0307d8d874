// The signed-out and the signed-in stacks, of which a visit starts on one. On the phones both are
// in the one bundle; the web build fetches each when it is first drawn (stacks.web.ts).
export { AuthNavigator } from '../navigation/AuthNavigator';
export { MainNavigator } from '../navigation/MainNavigator';
