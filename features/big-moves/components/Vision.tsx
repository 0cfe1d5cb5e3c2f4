import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { gradientOf, pictureSource } from '../rules';

/** A goal's category gradient with its picture, cropped to fill, over it when there is one. */
export function Vision({ category, image }: { category: string; image: string }) {
  const source = pictureSource(image);
  return (
    <>
      <LinearGradient
        colors={gradientOf(category)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {source ? (
        <Image
          source={{ uri: source }}
          contentFit="cover"
          transition={150}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          // Beside the goal's own title the picture adds nothing to read aloud.
          accessibilityLabel=""
        />
      ) : null}
    </>
  );
}
