import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, createElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Glyph = ComponentProps<typeof Ionicons>['name'];

// The app's icon names (also stored in rows shared with the website, such as
// list icons) and the Ionicons glyph that draws each. Names Ionicons lacks map
// to the nearest glyph.
export const ICONS = {
  // bottom tabs
  today: 'today',
  checkbox: 'checkbox',
  'document-text': 'document-text',
  grid: 'grid',
  heart: 'heart',
  gift: 'gift',
  apps: 'apps',
  // welcome, sign-in, profile, settings, more
  sparkles: 'sparkles',
  flag: 'flag',
  book: 'book',
  'logo-google': 'logo-google',
  'chevron-back': 'chevron-back',
  'chevron-forward': 'chevron-forward',
  'chevron-down': 'chevron-down',
  'ellipsis-horizontal': 'ellipsis-horizontal',
  'chevron-up': 'chevron-up',
  'cloud-upload-outline': 'cloud-upload-outline',
  'log-out-outline': 'log-out-outline',
  'radio-button-on': 'radio-button-on',
  'radio-button-off': 'radio-button-off',
  'checkmark-circle': 'checkmark-circle',
  'ellipse-outline': 'ellipse-outline',
  rocket: 'rocket',
  bulb: 'bulb',
  cash: 'cash',
  restaurant: 'restaurant',
  settings: 'settings',
  'checkmark-done': 'checkmark-done',
  barbell: 'barbell',
  person: 'person',
  calendar: 'calendar',
  time: 'time',
  briefcase: 'briefcase',
  location: 'location',
  'shirt-outline': 'shirt-outline',
  images: 'images',
  terminal: 'terminal',
  server: 'server',
  // tasks: list icons, the Inbox, the hub's tiles and rows
  list: 'list',
  home: 'home',
  cart: 'cart',
  school: 'school',
  star: 'star',
  'star-outline': 'star-outline',
  airplane: 'airplane',
  fitness: 'fitness',
  inbox: 'file-tray',
  check: 'checkmark',
  folder: 'folder',
  add: 'add',
  close: 'close',
  'arrow-forward': 'arrow-forward',
  'trash-outline': 'trash-outline',
  'create-outline': 'create-outline',
  // today, challenge, daily moves
  walk: 'walk',
  nutrition: 'nutrition',
  water: 'water',
  camera: 'camera',
  'checkbox-outline': 'checkbox-outline',
  'flame-outline': 'flame-outline',
  // meals
  'sunny-outline': 'sunny-outline',
  'restaurant-outline': 'restaurant-outline',
  'moon-outline': 'moon-outline',
  'ice-cream-outline': 'ice-cream-outline',
  'chatbubble-outline': 'chatbubble-outline',
  link: 'link',
  flame: 'flame',
  'add-circle': 'add-circle',
  // rewards
  'lock-closed': 'lock-closed',
  // notes
  text: 'text',
  'albums-outline': 'albums-outline',
  'book-outline': 'book-outline',
  'chatbox-ellipses-outline': 'chatbox-ellipses-outline',
  'image-outline': 'image-outline',
  'scan-outline': 'scan-outline',
  search: 'search',
  'close-circle': 'close-circle',
  bookmark: 'bookmark',
  'bookmark-outline': 'bookmark-outline',
  'document-text-outline': 'document-text-outline',
  attach: 'attach',
  remove: 'remove',
  'eye-outline': 'eye-outline',
  'code-slash': 'code-slash',
  // money
  'cash-outline': 'cash-outline',
  'business-outline': 'business-outline',
  'phone-portrait-outline': 'phone-portrait-outline',
  'wallet-outline': 'wallet-outline',
  'trending-up-outline': 'trending-up-outline',
  'card-outline': 'card-outline',
  'trending-up': 'trending-up',
  'arrow-down-circle-outline': 'arrow-down-circle-outline',
  'arrow-up-circle-outline': 'arrow-up-circle-outline',
  'server-outline': 'server-outline',
  'musical-notes-outline': 'musical-notes-outline',
  'hardware-chip-outline': 'hardware-chip-outline',
  'flash-outline': 'flash-outline',
  'car-outline': 'car-outline',
  'help-circle-outline': 'help-circle-outline',
  'arrow-up': 'arrow-up',
  'arrow-down': 'arrow-down',
  'swap-horizontal': 'swap-horizontal',
  'archive-outline': 'archive-outline',
  'alert-circle-outline': 'alert-circle-outline',
  refresh: 'refresh',
  // releases
  'film-outline': 'film-outline',
  'color-palette-outline': 'color-palette-outline',
  'game-controller-outline': 'game-controller-outline',
  'videocam-outline': 'videocam-outline',
  'disc-outline': 'disc-outline',
  'musical-note': 'musical-note',
  'musical-notes': 'musical-notes',
  image: 'image',
  'open-outline': 'open-outline',
  // big moves
  flash: 'flash',
  pause: 'pause',
  'triangle-outline': 'triangle-outline',
  'calendar-outline': 'calendar-outline',
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof ICONS;

/** True when the icon set knows the name; stored names may be anything. */
export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICONS, name);
}

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/**
 * An icon glyph. It is decoration: the control around it carries the name, so screen
 * readers skip the glyph (a private-use character) rather than read it into that name.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return createElement(Ionicons, {
    name: ICONS[name],
    size,
    color,
    style,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  });
}
