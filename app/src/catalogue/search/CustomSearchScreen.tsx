/*
 * Draws the search page from its model and keeps no state of its own. Typing, clearing and
 * submitting go to the CustomSearchModel, which changes the query and the view; the observer
 * wrapper then redraws what read them. The model's view decides whether the suggestions or the
 * results fill the space below the bar. Suggestions come from the model itself, results from the
 * ProductSearch it carries.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../framework/AppRoute';
import { useAppNavigation } from '../../framework/NavigationContext';
import { fontFamily } from '../../ui/theme/themes';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import type { CustomSearchModel } from './CustomSearchModel';
import { SearchResults } from './SearchResults';
import { SearchSuggestions } from './SearchSuggestions';

/** The full-screen search: back, the query field and its clear button, then suggestions or results. */
export const CustomSearchScreen = observer(function CustomSearchScreen({
  controller: model,
}: ScreenProps<CustomSearchModel>) {
  // The model leaves this reference out of its observable fields, so a redraw for new results
  // depends on the object behind it being observable. Its goToProduct is handed on below without
  // its object and must work unbound; the model's own methods can be passed that way because of
  // autoBind.
  const { search } = model;
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The language's direction turns the back arrow and aligns the query: for Arabic it is 'rtl',
  // which gives 'arrow-forward' and text on the right.
  const direction = i18n.dir();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="search-screen">
      <View role="banner" style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.surface }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Cancel')}
          testID="search-back"
          onPress={() => navigation.back()}
          style={styles.icon}
        >
          <AppIcon name={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'} size={24} color={theme.colors.text} />
        </Pressable>
        <TextInput
          accessibilityLabel={t('Search')}
          placeholder={t('Search')}
          placeholderTextColor={theme.colors.hint}
          testID="search-query"
          value={model.query}
          onChangeText={model.setQuery}
          onSubmitEditing={model.submit}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          style={[
            styles.query,
            {
              color: theme.colors.text,
              writingDirection: direction,
              textAlign: direction === 'rtl' ? 'right' : 'left',
            },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Remove')}
          testID="search-clear"
          onPress={model.clear}
          style={styles.icon}
        >
          <AppIcon name="close" size={24} color={theme.colors.text} />
        </Pressable>
      </View>
      <View role="main" style={styles.content}>
        {model.view === 'suggestions' ? (
          <SearchSuggestions
            names={model.suggestions}
            loading={model.suggestionsLoading}
            error={model.suggestionsError}
            onChoose={model.chooseSuggestion}
          />
        ) : (
          <SearchResults products={search.searchResults} searching={search.searching} onOpen={search.goToProduct} />
        )}
      </View>
    </View>
  );
});

/**
 * A 24 point icon with 12 of padding on both sides makes a 48 point target. The bar has a minimum
 * height, not a fixed one, so that it can grow when the top inset is added: 48 and an inset of 30
 * need 78, more than 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  icon: { padding: 12 },
  content: { flex: 1 },
  // Without a minimum width of zero a browser's input keeps its own width and pushes past the bar.
  query: { flex: 1, minWidth: 0, minHeight: 40, paddingHorizontal: 8, fontFamily: fontFamily.regular, fontSize: 16 },
});
