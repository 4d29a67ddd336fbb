/*
 * Draws a location icon and a dropdown side by side for choosing a city. It keeps no choice of its
 * own: onChange reports the chosen id, and the caller must pass it back as value.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { Dropdown, type DropdownItem } from '../../ui/widgets/Dropdown';

interface CityFieldProps {
  items: readonly DropdownItem<string>[];
  value: string | undefined;
  onChange: (cityId: string) => void;
  hint: string;
}

/** The city choice with its icon ahead of it, as the text fields carry theirs. */
export function CityField({ items, value, onChange, hint }: CityFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <AppIcon name="location-city" size={22} color={theme.colors.mutedText} />
      <Dropdown
        items={items}
        value={value}
        onChange={onChange}
        hint={hint}
        style={styles.choice}
        testID="register-city"
      />
    </View>
  );
}

/**
 * The dropdown takes the width the icon leaves, and minWidth 0 lets it become narrower than its
 * content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  choice: { flex: 1, minWidth: 0 },
});
