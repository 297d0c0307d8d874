import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Opens the Library on its first screen, from any stack: the tab comes to the front (its stack
 * is made on the way when it has never been shown) and, when it already shows another of its
 * screens, goes back to the open Library rather than stacking a second one.
 */
export function openLibrary(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(CommonActions.navigate('LibraryNavigator', { screen: 'Library', pop: true }));
}
