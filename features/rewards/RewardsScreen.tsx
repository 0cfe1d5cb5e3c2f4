import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugError } from '@/core/log';
import {
  BASE_AVATAR,
  BASE_AVATAR_ID,
  EQUIPMENT_CATALOG,
  type EquipmentItem,
  equipmentById,
} from '@/features/game/catalogue';
import type { RpgReward } from '@/features/game/data';
import { RPG_CLASSES, rpgClassById } from '@/features/game/rules';
import { useRpg } from '@/features/game/useRpg';
import { alertMessage } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import { Button, Card, Screen, SectionTitle, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

import { BarRow } from './components/BarRow';
import { OutfitCard } from './components/OutfitCard';
import {
  COIN,
  INITIAL_COST_TEXT,
  REWARD_EMOJI,
  STREAK,
  WEALTH,
  healthTone,
  rewardFromForm,
} from './form';

const OUTFITS: readonly EquipmentItem[] = [BASE_AVATAR, ...EQUIPMENT_CATALOG];
const PER_ROW = 3;

export default function Rewards() {
  const { colors } = usePalette();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const rpg = useRpg();
  const { stats } = rpg;

  const [sheetOpen, setSheetOpen] = useState(false);
  const [label, setLabel] = useState('');
  const [emoji, setEmoji] = useState(REWARD_EMOJI[0]);
  const [costText, setCostText] = useState(INITIAL_COST_TEXT);
  const [classOpen, setClassOpen] = useState(false);

  // One shop action at a time: a second tap before the first has been written (and the
  // figures reloaded) would compare against the same coins.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const exclusive = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (err) {
      debugError('rewards', 'shop action failed', err);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const handleRedeem = (reward: RpgReward) =>
    exclusive(async () => {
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

  const wear = (itemId: string) => exclusive(() => rpg.equip('outfit', itemId));

  const submitReward = () => {
    const reward = rewardFromForm(label, costText);
    if (!reward) return;
    rpg
      .addReward(reward.label, emoji, reward.cost)
      .catch((err) => debugError('rewards', 'add reward failed', err));
    setLabel('');
    setCostText(INITIAL_COST_TEXT);
    setEmoji(REWARD_EMOJI[0]);
    setSheetOpen(false);
  };

  const storedOutfit = rpg.equipped.outfit;
  const worn = equipmentById(storedOutfit);
  const rpgClass = rpgClassById(rpg.rpgClass);
  const tone = healthTone(stats.hp, stats.maxHp);
  const rows: EquipmentItem[][] = [];
  for (let i = 0; i < OUTFITS.length; i += PER_ROW) rows.push(OUTFITS.slice(i, i + PER_ROW));

  return (
    <Screen title="Rewards" pushed contentStyle={styles.content}>
      <Card style={styles.character}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Choose your class, wearing ${worn.label}`}
          onPress={() => setClassOpen(true)}
        >
          <Image
            source={worn.img}
            style={styles.avatar}
            accessibilityLabel={`${worn.label} outfit`}
          />
          <View style={[styles.level, { backgroundColor: colors.primary }]}>
            <Text style={styles.levelText}>Lv {stats.level}</Text>
          </View>
        </Pressable>
        <View style={styles.figures}>
          <Text style={styles.classLine}>
            {rpgClass.icon} {rpgClass.label}
          </Text>
          <BarRow
            label="XP"
            value={stats.xpIntoLevel}
            max={stats.xpForNextLevel}
            color={colors.primary}
          />
          <BarRow label="HP" value={stats.hp} max={stats.maxHp} color={colors[tone]} />
          <View style={styles.wallet}>
            <Text style={styles.walletText} accessibilityLabel={`${stats.coins} coins`}>
              {COIN} {stats.coins.toLocaleString()}
            </Text>
            {stats.streak > 0 ? (
              <Text style={styles.walletText}>
                {STREAK} {stats.streak}d
              </Text>
            ) : null}
            <Text style={styles.walletText}>
              {WEALTH}{' '}
              <Text style={{ color: stats.wealthTier.color }}>{stats.wealthTier.name}</Text>
            </Text>
          </View>
        </View>
      </Card>

      <View style={styles.sectionRow}>
        <View style={styles.grow}>
          <SectionTitle title="Your Rewards" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New reward"
          hitSlop={8}
          onPress={() => setSheetOpen(true)}
          style={[styles.round, { backgroundColor: colors.primary }]}
        >
          <Icon name="add" size={20} color={FIXED.white} />
        </Pressable>
      </View>
      {rpg.rewards.length === 0 ? (
        <Card>
          <Text style={styles.dim}>
            Add something you want — &quot;watch a movie&quot; for 30 coins.
          </Text>
        </Card>
      ) : (
        <Card padded={false}>
          {rpg.rewards.map((reward, i) => {
            const short = stats.coins < reward.cost;
            return (
              <View key={reward.id} style={[styles.reward, i > 0 && styles.divider]}>
                <View style={[styles.rewardMain, short && styles.dimmed]}>
                  <Text style={styles.emoji}>{reward.icon}</Text>
                  <View style={styles.grow}>
                    <Text numberOfLines={1} style={styles.rewardLabel}>
                      {reward.label}
                    </Text>
                    <Text style={styles.dim}>
                      {COIN} {reward.cost}
                    </Text>
                  </View>
                  <Button
                    title="Redeem"
                    disabled={short || busy}
                    onPress={() => handleRedeem(reward)}
                    style={styles.smallButton}
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete ${reward.label}`}
                  hitSlop={8}
                  onPress={() =>
                    rpg
                      .deleteReward(reward.id)
                      .catch((err) => debugError('rewards', 'delete failed', err))
                  }
                >
                  <Icon name="trash-outline" size={20} color={colors.textFaint} />
                </Pressable>
              </View>
            );
          })}
        </Card>
      )}

      <SectionTitle title="Avatar Outfits" />
      <View style={styles.grid}>
        {rows.map((row) => (
          <View key={row[0].id} style={styles.gridRow}>
            {row.map((item) => {
              const starter = item.id === BASE_AVATAR_ID;
              return (
                <OutfitCard
                  key={item.id}
                  item={item}
                  owned={starter || rpg.ownedItemIds.has(item.id)}
                  equipped={
                    starter
                      ? !storedOutfit || storedOutfit === BASE_AVATAR_ID
                      : storedOutfit === item.id
                  }
                  affordable={stats.coins >= item.cost}
                  busy={busy}
                  onWear={() => wear(item.id)}
                  onBuy={() => handleBuy(item)}
                />
              );
            })}
            {Array.from({ length: PER_ROW - row.length }, (_, i) => (
              <View key={i} style={styles.grow} />
            ))}
          </View>
        ))}
      </View>

      <Sheet visible={sheetOpen} title="New reward" onClose={() => setSheetOpen(false)}>
        <TextField
          placeholder="What do you want?"
          accessibilityLabel="What do you want?"
          value={label}
          onChangeText={setLabel}
          autoFocus
        />
        <View style={styles.emojiGrid}>
          {REWARD_EMOJI.map((e) => (
            <Pressable
              key={e}
              accessibilityRole="button"
              accessibilityLabel={`Icon ${e}`}
              accessibilityState={{ selected: e === emoji }}
              onPress={() => setEmoji(e)}
              style={[
                styles.emojiButton,
                { borderColor: e === emoji ? colors.primary : colors.border },
                e === emoji && { backgroundColor: colors.primaryDim },
              ]}
            >
              <Text style={styles.emoji}>{e}</Text>
            </Pressable>
          ))}
        </View>
        <TextField
          placeholder="Cost in coins"
          accessibilityLabel="Cost in coins"
          keyboardType="number-pad"
          value={costText}
          onChangeText={setCostText}
          onSubmitEditing={submitReward}
        />
        <Button title="Add reward" onPress={submitReward} />
      </Sheet>

      <Sheet visible={classOpen} title="Choose your class" onClose={() => setClassOpen(false)}>
        {RPG_CLASSES.map((c) => {
          const current = c.id === rpgClass.id;
          return (
            <Pressable
              key={c.id}
              accessibilityRole="button"
              accessibilityLabel={c.label}
              accessibilityState={{ selected: current }}
              onPress={() => {
                rpg.setRpgClass(c.id).catch((err) => debugError('rewards', 'class failed', err));
                setClassOpen(false);
              }}
              style={[
                styles.classCard,
                { borderColor: current ? c.color : colors.border },
                current && { backgroundColor: colors.cardHi },
              ]}
            >
              <Text style={styles.classIcon}>{c.icon}</Text>
              <View style={styles.grow}>
                <Text style={[styles.rewardLabel, { color: c.color }]}>{c.label}</Text>
                <Text style={styles.dim}>{c.blurb}</Text>
              </View>
            </Pressable>
          );
        })}
      </Sheet>
    </Screen>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    content: { gap: S.md },
    grow: { flex: 1 },
    character: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
    avatar: { width: 104, height: 104 },
    level: {
      position: 'absolute',
      bottom: -4,
      alignSelf: 'center',
      paddingHorizontal: S.sm,
      paddingVertical: 2,
      borderRadius: R.pill,
    },
    levelText: { ...T.small, color: FIXED.white },
    figures: { flex: 1, gap: S.sm },
    classLine: { ...T.subheading, color: c.text },
    wallet: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.md, rowGap: 4 },
    walletText: { ...T.label, color: c.text },
    sectionRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
    round: {
      width: 32,
      height: 32,
      borderRadius: R.pill,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: S.sm,
    },
    dim: { ...T.caption, color: c.textDim },
    reward: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      paddingHorizontal: S.lg,
      paddingVertical: S.md,
    },
    rewardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.md },
    dimmed: { opacity: 0.5 },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    emoji: { ...T.header },
    rewardLabel: { ...T.lead, color: c.text },
    smallButton: { height: 36, paddingHorizontal: S.md },
    grid: { gap: S.sm },
    gridRow: { flexDirection: 'row', gap: S.sm },
    emojiGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
    emojiButton: {
      width: 48,
      height: 48,
      borderRadius: R.md,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    classCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      padding: S.md,
      borderRadius: R.md,
      borderWidth: 1,
    },
    classIcon: { ...T.title },
  });
