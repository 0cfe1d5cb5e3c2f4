// The avatar outfits that coins buy, and the Starter look everyone wears otherwise.
import type { ImageSourcePropType } from 'react-native';

import { BASE_AVATAR_ID } from './rules';

/**
 * One outfit as the shop and the avatar show it. `cost` is in coins, and `slot` has a single
 * allowed value.
 */
export interface EquipmentItem {
  /**
   * Purchases refer to an outfit by this id, and `equipmentById` looks it up again. Renaming one
   * makes ids stored earlier resolve to the Starter.
   */
  id: string;
  slot: 'outfit';
  label: string;
  cost: number;
  img: ImageSourcePropType;
  blurb: string;
}

export { BASE_AVATAR_ID };

/**
 * Kept out of `EQUIPMENT_CATALOG`, so code that lists the catalogue's outfits for sale does not
 * offer the Starter.
 */
export const BASE_AVATAR: EquipmentItem = {
  id: BASE_AVATAR_ID,
  slot: 'outfit',
  label: 'Starter',
  cost: 0,
  img: require('@/assets/images/rpg/avatar-base.png'),
  blurb: 'Everyone starts here.',
};

/**
 * Ordered by rising cost, from 120 to 300. The game's data test takes the first entry as the
 * Explorer at 120 coins, so a new first entry changes what that test buys.
 */
export const EQUIPMENT_CATALOG: readonly EquipmentItem[] = [
  {
    id: 'outfit-explorer',
    slot: 'outfit',
    label: 'Explorer',
    cost: 120,
    img: require('@/assets/images/rpg/outfit-explorer.png'),
    blurb: 'Ready for whatever the day throws at you.',
  },
  {
    id: 'outfit-rogue',
    slot: 'outfit',
    label: 'Rogue',
    cost: 140,
    img: require('@/assets/images/rpg/outfit-rogue.png'),
    blurb: 'Quiet, quick, gets it done.',
  },
  {
    id: 'outfit-healer',
    slot: 'outfit',
    label: 'Healer',
    cost: 140,
    img: require('@/assets/images/rpg/outfit-healer.png'),
    blurb: 'Keeps the whole party topped up.',
  },
  {
    id: 'outfit-warrior',
    slot: 'outfit',
    label: 'Warrior',
    cost: 150,
    img: require('@/assets/images/rpg/outfit-warrior.png'),
    blurb: 'Charges the todo list head-on.',
  },
  {
    id: 'outfit-mage',
    slot: 'outfit',
    label: 'Mage',
    cost: 150,
    img: require('@/assets/images/rpg/outfit-mage.png'),
    blurb: 'Plans three moves ahead.',
  },
  {
    id: 'outfit-ninja',
    slot: 'outfit',
    label: 'Ninja',
    cost: 180,
    img: require('@/assets/images/rpg/outfit-ninja.png'),
    blurb: 'Nobody saw the deadline coming and going.',
  },
  {
    id: 'outfit-space',
    slot: 'outfit',
    label: 'Astronaut',
    cost: 220,
    img: require('@/assets/images/rpg/outfit-space.png'),
    blurb: 'For the days that feel like a moonshot.',
  },
  {
    id: 'outfit-royal',
    slot: 'outfit',
    label: 'Royalty',
    cost: 300,
    img: require('@/assets/images/rpg/outfit-royal.png'),
    blurb: 'You earned the crown. Wear it.',
  },
];

/** Unknown and empty ids show the Starter, so a stale stored id never breaks a screen. */
export function equipmentById(id: string | null | undefined): EquipmentItem {
  // The Starter's id is answered here because the catalogue has no entry for it.
  if (!id || id === BASE_AVATAR_ID) return BASE_AVATAR;
  // An id that matches no entry makes `find` return undefined, which becomes the Starter, so
  // callers get an item for whatever id they pass.
  return EQUIPMENT_CATALOG.find((item) => item.id === id) ?? BASE_AVATAR;
}
