import { Tabs } from 'expo-router';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePrefs } from '@/core/prefs/PrefsProvider';
import { ALL_TABS } from '@/core/prefs/rules';
import { Icon } from '@/ui/icons';
import { F } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

// Room for the icon and a Manrope label with its descenders; the bar's default height is
// made for the smaller system font.
const BAR_HEIGHT = 64;
const BAR_PADDING = 4;

/** The bottom tabs: every tab stays a route; only the chosen ones get a button. */
export default function TabsLayout() {
  const { tabIds } = usePrefs();
  const { colors } = usePalette();
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={({ navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.sky,
        tabBarInactiveTintColor: colors.textFaint,
        tabBarStyle: {
          backgroundColor: colors.bg2,
          borderTopWidth: 1,
          borderTopColor: colors.border,
          height: BAR_HEIGHT + bottom,
          paddingTop: BAR_PADDING,
          paddingBottom: bottom + BAR_PADDING,
        },
        tabBarLabelStyle: { fontFamily: F.semibold, fontSize: 11, lineHeight: 16 },
        // On the web the tabs behind the one in front are only stacked under it, still in the
        // page and read by screen readers; hidden, they are out of both.
        sceneStyle:
          Platform.OS === 'web' && !navigation.isFocused()
            ? { backgroundColor: colors.bg, display: 'none' }
            : { backgroundColor: colors.bg },
      })}
    >
      {ALL_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.id}
          name={tab.id}
          options={{
            title: tab.title,
            ...(tabIds.includes(tab.id) ? {} : { href: null }),
            // The tint is one of the palette's colours set above, so always text.
            tabBarIcon: ({ color, size }) => (
              <Icon name={tab.icon} size={size} color={color as string} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
