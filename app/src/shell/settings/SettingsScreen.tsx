/*
 * Draws the page entries, the contact entry and the version line from the controller's state. A
 * press on a page calls getStaticPage, which turns isLoading on and off; as an observer the screen
 * renders again and shows or hides the overlay. The contact handler is passed as a bare method,
 * which works because the controller binds its methods to itself.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/widgets/AppText';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import type { SettingsController } from './SettingsController';
import { SettingsEntry } from './SettingsEntry';
import { staticPageEntries, staticPageId } from './staticPageEntries';

/** The settings tab's body in the main scaffold. */
export const SettingsScreen = observer(function SettingsScreen({ controller }: { controller: SettingsController }) {
  const { t } = useTranslation();
  return (
    <View style={styles.tab} testID="settings-tab">
      <ScrollView contentContainerStyle={styles.list}>
        {staticPageEntries.map((entry) => {
          // With store view "2" the "About Us" entry gives "9", which is both the page asked for
          // and the end of its testID.
          const id = staticPageId(entry, controller.storeID);
          return (
            <SettingsEntry
              key={entry.title}
              title={t(entry.title)}
              icon={entry.icon}
              onPress={() => void controller.getStaticPage(id)}
              testID={`settings-page-${id}`}
            />
          );
        })}
        <SettingsEntry
          title={t('Contact Us')}
          icon="phone"
          onPress={controller.goToContactUs}
          testID="settings-contact"
        />
        {/* The label stays in English in both languages. */}
        <AppText style={styles.version} testID="settings-version">
          {`Version: ${controller.appVersion}`}
        </AppText>
      </ScrollView>
      <ProgressOverlay visible={controller.isLoading} />
    </View>
  );
});

/**
 * The bottom padding of 50 takes the place of the general 16 on that side.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 50 },
  version: { textAlign: 'center', marginTop: 12, writingDirection: 'ltr' },
});
