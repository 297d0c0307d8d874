// The signed-out and the signed-in stacks, of which a visit starts on one. On the phones both are
// in the one bundle; the web build fetches them after the page's own splash (stacks.web.ts).
export { AuthNavigator } from '../navigation/AuthNavigator';
export { MainNavigator } from '../navigation/MainNavigator';
