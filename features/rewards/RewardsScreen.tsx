/*
 * Joins the game state from useRpg to the character card, the reward list, the outfit grid and two
 * sheets. Redeeming, buying and wearing go through `exclusive`, which lets one of them run at a
 * time and reports to the shared `shop` writer. Deleting a reward and choosing a class use the
 * same writer directly. The new-reward form has its own writer, so its refusal appears in the form
 * and not in a dialog.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useWrite } from '@/core/data/write';
import { type EquipmentItem, equipmentById } from '@/features/game/catalogue';
import type { RpgReward } from '@/features/game/data';
import { rpgClassById } from '@/features/game/rules';
import { useRpg } from '@/features/game/useRpg';
import { alertMessage } from '@/ui/dialogs';
import { Screen } from '@/ui/kit';
import { S } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import { CharacterCard } from './components/CharacterCard';
import { ClassSheet } from './components/ClassSheet';
import { NewRewardSheet } from './components/NewRewardSheet';
import { OutfitGrid } from './components/OutfitGrid';
import { RewardList } from './components/RewardList';

export default function RewardsScreen() {
  const rpg = useRpg();
  const { stats } = rpg;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [classOpen, setClassOpen] = useState(false);

  // A tap in the shop has no line of its own to show a refusal: it gets a dialog.
  const shop = useWrite('rewards');
  useAlertOnError(shop.error, shop.clearError);
  // Kept apart from `shop` because its error is handed to the sheet; on the shop writer a refused
  // add would also raise the dialog.
  const adds = useWrite('rewards');

  // One shop action at a time: a second tap before the first has been written (and the
  // figures reloaded) would compare against the same coins.
  const running = useRef(false);
  // The ref blocks a second tap at once, even before a re-render; this state exists to re-render
  // the buttons as disabled.
  const [busy, setBusy] = useState(false);
  const exclusive = async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await shop.write(action);
    } finally {
      // Released in `finally`, since a throw that left the flag set would make every later shop
      // tap return early.
      running.current = false;
      setBusy(false);
    }
  };

  const handleRedeem = (reward: RpgReward) =>
    exclusive(async () => {
      // A falsy result means the coins did not cover the cost, which is an ordinary answer and not
      // an error, so it gets its own message.
      if (await rpg.redeem(reward)) {
        alertMessage('Enjoy!', `${reward.label} · -${reward.cost} coins`);
      } else alertMessage('Not enough coins', `Need ${reward.cost} coins`);
    });

  const handleBuy = (item: EquipmentItem) =>
    exclusive(async () => {
      if (!(await rpg.buyEquipment(item))) {
        alertMessage('Not enough coins', `Need ${item.cost} coins`);
      }
    });

  const closeSheet = () => {
    // Cleared on closing so that the form does not reopen with the sentence of an earlier refusal.
    adds.clearError();
    setSheetOpen(false);
  };

  const rpgClass = rpgClassById(rpg.rpgClass);

  return (
    <Screen title="Rewards" pushed contentStyle={styles.content}>
      <CharacterCard
        stats={stats}
        worn={equipmentById(rpg.equipped.outfit)}
        rpgClass={rpgClass}
        onChooseClass={() => setClassOpen(true)}
      />
      <RewardList
        rewards={rpg.rewards}
        coins={stats.coins}
        busy={busy}
        onNew={() => setSheetOpen(true)}
        onRedeem={handleRedeem}
        onDelete={(reward) => shop.write(() => rpg.deleteReward(reward.id))}
      />
      <OutfitGrid
        storedOutfit={rpg.equipped.outfit}
        owned={rpg.ownedItemIds}
        coins={stats.coins}
        busy={busy}
        onWear={(itemId) => exclusive(() => rpg.equip('outfit', itemId))}
        onBuy={handleBuy}
      />
      <NewRewardSheet
        visible={sheetOpen}
        onClose={closeSheet}
        onAdd={(label, icon, cost) => adds.write(() => rpg.addReward(label, icon, cost))}
        error={adds.error}
      />
      <ClassSheet
        visible={classOpen}
        current={rpgClass.id}
        onClose={() => setClassOpen(false)}
        onChoose={(classId) => {
          // Closed before the write starts, without waiting for the result; a failed change is
          // reported through the shop dialog.
          setClassOpen(false);
          void shop.write(() => rpg.setRpgClass(classId));
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: S.md },
});
