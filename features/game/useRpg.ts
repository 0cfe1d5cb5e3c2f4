// One game state per screen: reloads on every data change and carries out the shop's actions.
// A refused or failed write rejects with its error, for the screen to show.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useData } from '@/core/data/DataProvider';
import { useLoad } from '@/core/data/query';
import { useTodayKey } from '@/core/dates/dayClock';

import type { EquipmentItem } from './catalogue';
import {
  type RpgReward,
  type RpgSnapshot,
  ZERO_SNAPSHOT,
  canWear,
  insertPurchase,
  insertReward,
  loadRpg,
  ownedItemIds,
  removeReward,
  setEquipped,
  setProfileClass,
} from './data';
import { GAME_TABLES } from './schema';

export interface RpgModel extends RpgSnapshot {
  ownedItemIds: Set<string>;
  addReward(label: string, icon: string | null | undefined, cost: number): Promise<void>;
  deleteReward(id: string): Promise<void>;
  redeem(reward: RpgReward): Promise<boolean>;
  buyEquipment(item: EquipmentItem): Promise<boolean>;
  equip(slot: string, itemId: string): Promise<void>;
  setRpgClass(classId: string): Promise<void>;
  reload(): void;
}

export function useRpg(): RpgModel {
  const { query, mutate } = useData();
  // Health and streak count back from today: a new day reloads them.
  const today = useTodayKey();
  const { value: snapshot, reload } = useLoad(loadRpg, ZERO_SNAPSHOT, [today], GAME_TABLES);
  // The shop's checks read the last finished reload, also between renders.
  const latest = useRef(snapshot);
  useEffect(() => {
    latest.current = snapshot;
  }, [snapshot]);

  // Each write changes the data, which reloads every game state.
  const addReward = useCallback(
    async (label: string, icon: string | null | undefined, cost: number) => {
      await insertReward(mutate, label, icon, cost);
    },
    [mutate],
  );

  const deleteReward = useCallback((id: string) => removeReward(mutate, id), [mutate]);

  const redeem = useCallback(
    async (reward: RpgReward) => {
      const { stats } = latest.current;
      if (stats.coins < reward.cost) return false;
      return insertPurchase(query, mutate, stats.coinsEarned, {
        type: 'reward',
        id: reward.id,
        label: reward.label,
        cost: reward.cost,
      });
    },
    [query, mutate],
  );

  const buyEquipment = useCallback(
    async (item: EquipmentItem) => {
      const { stats, purchases } = latest.current;
      if (ownedItemIds(purchases).has(item.id) || stats.coins < item.cost) return false;
      const written = await insertPurchase(query, mutate, stats.coinsEarned, {
        type: 'equipment',
        id: item.id,
        label: item.label,
        cost: item.cost,
      });
      if (written) await setEquipped(mutate, item.slot, item.id);
      return written;
    },
    [query, mutate],
  );

  const equip = useCallback(
    async (slot: string, itemId: string) => {
      if (!canWear(itemId, ownedItemIds(latest.current.purchases))) return;
      await setEquipped(mutate, slot, itemId);
    },
    [mutate],
  );

  const setRpgClass = useCallback((classId: string) => setProfileClass(mutate, classId), [mutate]);

  const owned = useMemo(() => ownedItemIds(snapshot.purchases), [snapshot.purchases]);

  return {
    ...snapshot,
    ownedItemIds: owned,
    addReward,
    deleteReward,
    redeem,
    buyEquipment,
    equip,
    setRpgClass,
    reload,
  };
}
