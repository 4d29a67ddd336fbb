import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import i18next from 'i18next';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { initReactI18next, useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

// The same set-up as the app's translations, with one text in each language.
void i18next.use(initReactI18next).init({
  resources: {
    ar: { translation: { Welcome: 'أهلاً بك' } },
    en: { translation: { Welcome: 'Welcome' } },
  },
  lng: 'ar',
  fallbackLng: 'ar',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
});

/** One observable value read by the screen, so that MobX takes part as it does in the app. */
class Greeting {
  key = 'Welcome';

  constructor() {
    makeAutoObservable(this);
  }
}

const greeting = new Greeting();

const BlankScreen = observer(function BlankScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Text style={styles.text} testID="blank-text">
        {t(greeting.key)}
      </Text>
    </View>
  );
});

const Stack = createNativeStackNavigator();

export function BlankApp() {
  return (
    <NavigationContainer direction="rtl">
      <Stack.Navigator>
        <Stack.Screen name="Blank" component={BlankScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});
