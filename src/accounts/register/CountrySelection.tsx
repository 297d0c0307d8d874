/*
 * Lets the user pick a country and passes it to the screen named in the route's nextScreen
 * parameter. That name is checked first, and a notice replaces the list if it cannot be used. A
 * tap replaces this screen with the next one, handing over the country's two-letter code and its
 * calling code. Nothing is stored here: the choice travels only in the route parameters.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { GlobalHeader } from '../../components/GlobalHeader';
import { GColors, GStyles, IonIcons, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { MissingStepNotice } from '../MissingStepNotice';
import { COUNTRIES, countryCodeOf, type Country } from './countries';

type Props = NativeStackScreenProps<AuthStackParamList, 'CountrySelectionScreen'>;

/** One of three countries, handed to the screen that takes this one's place. */
export function CountrySelection({ navigation, route }: Props) {
  // The parameter is a plain string, so the compiler cannot vouch for it. The check uses
  // routeNames, which lists the screens the navigator defines, whether or not they are open now.
  // 'ProfileScreenNew', for instance, is not among them and leads to the notice.
  const nextScreen = route.params?.nextScreen;
  // A name this stack lacks would go nowhere, so it counts as missing too.
  if (!nextScreen || !(navigation.getState().routeNames as string[]).includes(nextScreen)) {
    return (
      <MissingStepNotice message="There is no next step to take your country to. Please go back and start again." />
    );
  }

  // Replaces instead of pushing, so the back action of the next screen skips this one. For India
  // the parameters are country 'IN' and countryCode '+91'; the next screen has to accept these two
  // names.
  const choose = (country: Country) =>
    navigation.dispatch(
      StackActions.replace(nextScreen, {
        country: country.cca2,
        countryCode: countryCodeOf(country),
      }),
    );

  // The close icon is 32 wide and its hitSlop adds 6 on each side, which makes a touch area of 44,
  // the same as the least height of a row. Closing hands over no country.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <GlobalHeader
          title="Select your country"
          titleStyles={styles.title}
          RightIcon={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={6}
              onPress={() => navigation.goBack()}
            >
              <IonIcons name="close-outline" size={32} color={GColors.darkPurple} />
            </Pressable>
          }
        />
        <AppText center style={styles.intro}>
          We need to know your country to provide you with the best content.
        </AppText>
        {COUNTRIES.map((country) => (
          <Pressable
            key={country.cca2}
            accessibilityRole="button"
            accessibilityLabel={`${country.name} (${countryCodeOf(country)})`}
            onPress={() => choose(country)}
            style={styles.row}
          >
            <Text style={styles.flag}>{country.emoji}</Text>
            <Text style={GStyles.text}>
              {country.name} ({countryCodeOf(country)})
            </Text>
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * The title's left padding equals the size of the close icon, so the two have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  content: { paddingHorizontal: sized(20, 60) },
  // The header's title sits centred, with room on the left to balance the close control.
  title: { color: GColors.darkPurple, textAlign: 'center', paddingLeft: 32 },
  intro: { marginVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: GColors.light,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginVertical: 6,
    minHeight: 44,
  },
  flag: { fontSize: sized(22, 30) },
});
