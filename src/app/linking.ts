import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { KALOOP_HOME_PAGE } from '../core/constants';

/**
 * The navigation container's links. Album, Home and push-token links are read by MainApp itself;
 * the container knows "app/:screen", whose screen text it logs and drops, and "register", the one
 * way into the e-mail registration, which no screen opens.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [KALOOP_HOME_PAGE, 'deravuvev://app'],
  config: {
    screens: {
      RegisterScreen: 'register',
      App: {
        path: 'app/:screen',
        parse: {
          screen: (screen: string) => {
            console.log(screen);
            return undefined;
          },
        },
      },
    },
  },
};
