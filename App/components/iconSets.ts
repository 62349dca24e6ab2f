import createIconSet from '@expo/vector-icons/createIconSet';

// The icon families whose glyph tables are large, with the glyphs the app draws only: each
// family's module carries its whole table (the community set alone is 200 KB of code), while the
// font is the same file. Names outside these tables do not type-check; a glyph's code is its
// number in `@expo/vector-icons`' own table (./iconSets.test.ts compares them).

export const MaterialIcons = createIconSet(
  {
    apps: 58819,
    'arrow-left': 58846,
    'arrow-right': 58847,
    'arrow-upward': 58840,
    'attach-money': 57895,
    'brightness-2': 58279,
    check: 58826,
    'chevron-right': 58828,
    'child-care': 60225,
    close: 58829,
    'cloud-download': 58048,
    'credit-card': 59504,
    event: 59512,
    favorite: 59517,
    forum: 57535,
    healing: 58355,
    'info-outline': 59535,
    opacity: 59676,
    palette: 58378,
    'person-pin-circle': 58730,
    portrait: 58390,
    'radio-button-checked': 59447,
    'radio-button-unchecked': 59446,
    'restaurant-menu': 58721,
    school: 59404,
    security: 58154,
    star: 59448,
    'star-border': 59450,
    warning: 57346,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const Ionicons = createIconSet(
  {
    'alert-circle': 61715,
    'arrow-back': 61735,
    camera: 61915,
    'checkmark-circle': 61982,
    close: 62026,
    trash: 62962,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  { plus: 984085 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];
