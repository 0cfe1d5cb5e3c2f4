import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { FIXED, type Palette } from '@/ui/theme';
import { placeholderColors, releaseCoverIcon, type ReleaseRecord } from '../rules';
import { useCoverSource } from './coverSource';

interface CoverProps {
  url: string;
  seed: string;
  icon: IconName;
  token: string | null;
  radius: number;
  palette: Palette;
}

/**
 * A release's cover filling its box: the picture (with the sign-in token only when it is on
 * the website's own origin), or a gradient made from the seed text with the project's icon.
 */
export const Cover = memo(function Cover({ url, seed, icon, token, radius, palette }: CoverProps) {
  // One source object per address and token, so the picture is not fetched again each render.
  const cover = useCoverSource(url, token);
  const colors = useMemo(() => placeholderColors(seed), [seed]);
  if (cover) {
    return (
      <View style={[styles.fill, { borderRadius: radius, backgroundColor: palette.card }]}>
        {cover.source ? (
          <Image
            source={cover.source}
            cachePolicy={cover.cachePolicy}
            contentFit="cover"
            transition={150}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
            // The release's name is read beside it.
            accessibilityLabel=""
          />
        ) : null}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.fill, styles.centre, { borderRadius: radius }]}
    >
      <Icon name={icon} size={30} color={FIXED.whiteSoft} />
    </LinearGradient>
  );
});

/** A release's own cover: its picture, or the placeholder of its title (its id when untitled). */
export function ReleaseCover({
  release: r,
  token,
  radius,
  palette,
}: {
  release: ReleaseRecord;
  token: string | null;
  radius: number;
  palette: Palette;
}) {
  return (
    <Cover
      url={r.coverUrl}
      seed={r.name || r.id}
      icon={releaseCoverIcon(r.category, r.projectType)}
      token={token}
      radius={radius}
      palette={palette}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
