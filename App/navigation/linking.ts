import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['nurvellaparent://nurvellaparent/', 'nurvellaparent://'],
  config: {
    screens: {
      SplashScreen: '',
    },
  },
};
