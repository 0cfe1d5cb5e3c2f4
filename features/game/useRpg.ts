// One game state per screen: reloads on every data change and carries out the shop's actions.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useData } from '@/core/data/DataProvider';
import { debugError } from '@/core/log';

import type { EquipmentItem } from './catalogue';
import {
  type RpgReward,
  type RpgSnapshot,
  canWear,
  ensureRpgTables,
  insertPurchase,
  insertReward,
  loadRpg,
  ownedItemIds,
  removeReward,
  setEquipped,
  setProfileClass,
} from './data';
import { ZERO_STATS } from './stats';

export interface RpgModel extends RpgSnapshot {
  ownedItemIds: Set<string>;
  addReward(label: string, icon: string | null | undefined, cost: number): Promise<void>;
  deleteReward(id: string): Promise<void>;
  redeem(reward: RpgReward): Promise<boolean>;
  buyEquipment(item: EquipmentItem): Promise<boolean>;
  equip(slot: string, itemId: string): Promise<void>;
  setRpgClass(classId: string): Promise<void>;
  reload(): Promise<void>;
}

export const ZERO_SNAPSHOT: RpgSnapshot = {
  stats: ZERO_STATS,
  rewards: [],
  purchases: [],
  equipped: {},
  rpgClass: 'warrior',
};

export function useRpg(): RpgModel {
  const { ready, version, query, mutate } = useData();
  const [snapshot, setSnapshot] = useState<RpgSnapshot>(ZERO_SNAPSHOT);
  // The shop's checks read the last finished reload, also between renders.
  const latest = useRef(snapshot);
  const reloads = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reloads overlap when the data changes quickly; only the newest one publishes.
  const load = useCallback(async (): Promise<RpgSnapshot | null> => {
    // Closing the database (sign-out, another account) overtakes a reload on its way.
    if (!ready) {
      reloads.current++;
      return null;
    }
    const mine = ++reloads.current;
    try {
      const names = await ensureRpgTables(query, mutate);
      const next = await loadRpg(query, names.has('rpg_schedule_reviews'));
      return mine === reloads.current && mounted.current ? next : null;
    } catch (err) {
      // An overtaken reload fails because the database closed under it: nothing to report.
      if (mine === reloads.current && mounted.current) debugError('useRpg', 'reload failed', err);
      return null;
    }
  }, [ready, query, mutate]);

  useEffect(() => {
    // load() reports its own failure and answers null.
    void load().then((next) => {
      if (!next) return;
      latest.current = next;
      setSnapshot(next);
    });
  }, [load, version]);

  const reload = useCallback(async () => {
    const next = await load();
    if (!next) return;
    latest.current = next;
    setSnapshot(next);
  }, [load]);

  const addReward = useCallback(
    async (label: string, icon: string | null | undefined, cost: number) => {
      if (await insertReward(mutate, label, icon, cost)) await reload();
    },
    [mutate, reload],
  );

  const deleteReward = useCallback(
    async (id: string) => {
      await removeReward(mutate, id);
      await reload();
    },
    [mutate, reload],
  );

  const redeem = useCallback(
    async (reward: RpgReward) => {
      const { stats } = latest.current;
      if (stats.coins < reward.cost) return false;
      const written = await insertPurchase(query, mutate, stats.coinsEarned, {
        type: 'reward',
        id: reward.id,
        label: reward.label,
        cost: reward.cost,
      });
      await reload();
      return written;
    },
    [query, mutate, reload],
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
      await reload();
      return written;
    },
    [query, mutate, reload],
  );

  const equip = useCallback(
    async (slot: string, itemId: string) => {
      if (!canWear(itemId, ownedItemIds(latest.current.purchases))) return;
      await setEquipped(mutate, slot, itemId);
      await reload();
    },
    [mutate, reload],
  );

  const setRpgClass = useCallback(
    async (classId: string) => {
      await setProfileClass(mutate, classId);
      await reload();
    },
    [mutate, reload],
  );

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
