import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { assetImage } from '../../ui/assets';
import { useTheme } from '../../ui/theme/useTheme';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { TextField } from '../../ui/widgets/TextField';
import type { TalvikCardController } from './TalvikCardController';

export const TalvikCardScreen = observer(function TalvikCardScreen({ controller }: ScreenProps<TalvikCardController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const redeem = () => void controller.addTalvikCredit();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="talvik-screen">
      <ScreenAppBar title={t('TalvikCards')} />
      {/* Only the indicator while a request runs; the typed code stays in the controller for the form's return. */}
      {controller.isLoading ? null : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Image
            source={assetImage('assets/banners/home.png')}
            style={styles.banner}
            resizeMode="contain"
            accessibilityLabel={t('TalvikCards')}
          />
          <TextField
            label={t('enter TalvikCard number')}
            icon="credit-card"
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
            value={controller.codeController}
            onChangeText={controller.setCode}
            onSubmitEditing={redeem}
            testID="talvik-code"
          />
          <RaisedButton label={t('addTalvikCard')} onPress={redeem} testID="talvik-submit" />
        </ScrollView>
      )}
      <ProgressOverlay visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 8 },
  banner: { width: '100%', height: 160, marginBottom: 16 },
});
