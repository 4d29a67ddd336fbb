/*
 * Shows the state of the quick search as a spinner, an error text or a list of names that can be
 * tapped. It keeps no state, and hands a tapped name to its caller unchanged.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';

interface SearchSuggestionsProps {
  names: readonly string[];
  loading: boolean;
  error: string | undefined;
  onChoose: (name: string) => void;
}

/** The quick search's names while the query is edited; a tap searches for exactly that name. */
export function SearchSuggestions({ names, loading, error, onChoose }: SearchSuggestionsProps) {
  const theme = useTheme();
  // Loading wins over the other states, so names of the previous query are not offered while new
  // ones are on their way.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} testID="suggestions-loading" />
      </View>
    );
  }
  if (error !== undefined) {
    return (
      <View style={styles.centre}>
        <AppText testID="suggestions-error">{error}</AppText>
      </View>
    );
  }
  // The index in the key keeps repeated names apart: two rows "Gold" become "0-Gold" and "1-Gold".
  // With taps set to "handled", the first tap reaches a row while the keyboard is open instead of
  // only closing it. No names gives an empty list without a message.
  return (
    <FlatList
      testID="search-suggestions"
      data={names}
      keyExtractor={(name, index) => `${index}-${name}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item}
          testID="suggestion-row"
          onPress={() => onChoose(item)}
          style={[styles.row, { borderColor: theme.colors.border }]}
        >
          <AppText>{item}</AppText>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
});
