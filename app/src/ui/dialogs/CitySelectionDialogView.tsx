/*
 * Lets the customer pick a city from a dropdown and submit it. Each pick goes two ways: into local
 * state, which redraws the dropdown, and to onSelect, so the owner can remember it. Submit then
 * hands over the local choice.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { City } from '../../backend/City';
import { AppText } from '../widgets/AppText';
import { Dropdown } from '../widgets/Dropdown';
import { RaisedButton } from '../widgets/RaisedButton';

export interface CityChoice {
  cities: readonly City[];
  /** The city shown as chosen when the dialog opens. */
  selected: City | undefined;
  label(city: City): string;
  /** Each choice, as it is made, so that the next opening shows it. */
  onSelect(city: City): void;
}

interface CitySelectionDialogViewProps extends CityChoice {
  /**
   * Receives undefined when submitted with nothing chosen; the button is not disabled for that
   * case.
   */
  onSubmit: (city: City | undefined) => void;
}

/** The city of the customer's first address, chosen from the built-in list. */
export function CitySelectionDialogView({ cities, selected, label, onSelect, onSubmit }: CitySelectionDialogViewProps) {
  const { t, i18n } = useTranslation();
  // Any language other than "en" gets the Arabic spoken name.
  const language = i18n.language === 'en' ? 'en' : 'ar';
  // Only the first render reads the initial value, so a later change of selected does not move an
  // open dialog's choice.
  const [chosen, setChosen] = useState(selected);
  const byId = new Map(cities.map((city) => [city.id, city]));
  return (
    <View testID="city-dialog" style={styles.content}>
      <AppText weight="bold" size={18} style={styles.title}>
        {t('select your city')}
      </AppText>
      <Dropdown
        items={cities.map((city) => ({ value: city.id, label: label(city), spokenLabel: city.nameIn(language) }))}
        value={chosen?.id}
        onChange={(id) => {
          // The dropdown reports only an id, so the city is looked up again; an unknown id changes
          // nothing.
          const city = byId.get(id);
          if (!city) return;
          setChosen(city);
          onSelect(city);
        }}
        hint={t('select your city')}
        testID="city-choice"
      />
      <RaisedButton label={t('Submit')} onPress={() => onSubmit(chosen)} testID="city-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  title: { textAlign: 'center' },
});
