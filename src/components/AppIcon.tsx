/*
 * Turns an icon name used in the app into a drawn glyph. A constant table pairs each known name
 * with an icon family component and that family's own glyph name; the component looks the name up
 * while rendering and draws the family it finds. The type of known names is derived from the
 * table, so a new row is enough to introduce a new name. Callers need not know which family a name
 * belongs to.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentProps } from 'react';

// The app names its glyphs as the older icon sets did; this table maps each name to a
// glyph the installed families still have. AntDesign's "star" is filled, so both stars
// come from MaterialIcons, which has a filled and an outlined one.
const GLYPHS = {
  home: { family: AntDesign, glyph: 'home' },
  filetext1: { family: AntDesign, glyph: 'file-text' },
  user: { family: AntDesign, glyph: 'user' },
  wallet: { family: AntDesign, glyph: 'wallet' },
  adduser: { family: AntDesign, glyph: 'user-add' },
  filter: { family: AntDesign, glyph: 'filter' },
  search1: { family: AntDesign, glyph: 'search' },
  arrowleft: { family: AntDesign, glyph: 'arrow-left' },
  close: { family: AntDesign, glyph: 'close' },
  staro: { family: MaterialIcons, glyph: 'star-border' },
  star: { family: MaterialIcons, glyph: 'star' },
  'phone-call': { family: Feather, glyph: 'phone-call' },
  'line-arrow-left': { family: SimpleLineIcons, glyph: 'arrow-left' },
  'line-menu': { family: SimpleLineIcons, glyph: 'menu' },
  'location-pin': { family: SimpleLineIcons, glyph: 'location-pin' },
  'chevron-down': { family: Feather, glyph: 'chevron-down' },
  'chevron-up': { family: Feather, glyph: 'chevron-up' },
  'location-outline': { family: MaterialCommunityIcons, glyph: 'map-marker-outline' },
  'home-city-outline': { family: MaterialCommunityIcons, glyph: 'home-city-outline' },
  'trending-up': { family: MaterialCommunityIcons, glyph: 'trending-up' },
  'file-search-outline': { family: MaterialCommunityIcons, glyph: 'file-search-outline' },
  'building-o': { family: FontAwesome, glyph: 'building-o' },
  camera: { family: Entypo, glyph: 'camera' },
  'image-inverted': { family: Entypo, glyph: 'image-inverted' },
  check: { family: AntDesign, glyph: 'check' },
  edit: { family: MaterialIcons, glyph: 'edit' },
  down: { family: AntDesign, glyph: 'down' },
  calendar: { family: AntDesign, glyph: 'calendar' },
  clockcircleo: { family: AntDesign, glyph: 'clock-circle' },
  plus: { family: AntDesign, glyph: 'plus' },
  rupee: { family: FontAwesome, glyph: 'rupee' },
  'construct-outline': { family: MaterialCommunityIcons, glyph: 'hammer-wrench' },
  email: { family: MaterialIcons, glyph: 'email' },
  call: { family: MaterialIcons, glyph: 'call' },
  caretup: { family: AntDesign, glyph: 'caret-up' },
  caretdown: { family: AntDesign, glyph: 'caret-down' },
  image: { family: Entypo, glyph: 'image' },
  caretright: { family: AntDesign, glyph: 'caret-right' },
  'camera-plus': { family: MaterialCommunityIcons, glyph: 'camera-plus' },
  checkmark: { family: MaterialCommunityIcons, glyph: 'check' },
} as const;

/**
 * Follows the table by itself: deleting a row drops its name here too, although `Props` still
 * accepts that name as a plain string.
 */
export type AppIconName = keyof typeof GLYPHS;

/**
 * The family's own `name` is omitted first, so its glyph names do not clash with the app's.
 * Because of `| string` a misspelt name compiles and shows up only as the fallback glyph.
 */
type Props = Omit<ComponentProps<typeof AntDesign>, 'name'> & { name: AppIconName | string };

export function AppIcon({ name, ...rest }: Props) {
  // A name without a row falls back to the `staro` row: 'foo' draws `star-border` from
  // MaterialIcons instead of failing on a missing entry.
  const entry = GLYPHS[name as AppIconName] ?? GLYPHS.staro;
  // The families type their glyph names differently, so one of them stands in for the rest in the
  // type system. At run time the row's own family is still used, but the compiler no longer checks
  // a glyph against its family; a new row has to be checked by eye.
  const Family = entry.family as unknown as typeof AntDesign;
  return <Family name={entry.glyph as ComponentProps<typeof AntDesign>['name']} {...rest} />;
}
