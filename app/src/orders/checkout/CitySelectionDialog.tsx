/*
 * Lets the user pick a city from a dropdown and submit it, while list and selection stay in the
 * model passed in. A pick goes to selectCity and returns as selectedCity, which the observer
 * redraws if the model is observable. onSubmit receives no value, so its owner has to read the
 * choice from the model.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { City } from '../../backend/City';
import { AppText } from '../../ui/widgets/AppText';
import { Dropdown } from '../../ui/widgets/Dropdown';
import { RaisedButton } from '../../ui/widgets/RaisedButton';

export interface CityChoice {
  readonly cities: readonly City[];
  /**
   * Undefined while nothing is chosen; the dropdown then gets no value, and Submit can still call
   * onSubmit.
   */
  readonly selectedCity: City | undefined;
  cityLabel(city: City): string;
  selectCity(city: City): void;
}

interface CitySelectionDialogProps {
  model: CityChoice;
  onSubmit: () => void;
}

/** The city of the customer's first address, chosen from the built-in list. */
export const CitySelectionDialog = observer(function CitySelectionDialog({
  model,
  onSubmit,
}: CitySelectionDialogProps) {
  const { t } = useTranslation();
  const byId = new Map(model.cities.map((city) => [city.id, city]));
  return (
    <View testID="city-dialog" style={styles.content}>
      <AppText weight="bold" size={18} style={styles.title}>
        {t('select your city')}
      </AppText>
      <Dropdown
        items={model.cities.map((city) => ({ value: city.id, label: model.cityLabel(city) }))}
        value={model.selectedCity?.id}
        onChange={(id) => {
          // The dropdown reports an id, not a City; an id missing from the list leaves the
          // selection as it was.
          const city = byId.get(id);
          if (city) model.selectCity(city);
        }}
        hint={t('select your city')}
        testID="city-choice"
      />
      <RaisedButton label={t('Submit')} onPress={onSubmit} testID="city-submit" />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { gap: 16 },
  title: { textAlign: 'center' },
});
