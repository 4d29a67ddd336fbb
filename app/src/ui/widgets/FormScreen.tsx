import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Banner } from './Banner';
import { ProgressOverlay } from './ProgressOverlay';
import { ScreenScaffold } from './ScreenScaffold';

interface FormScreenProps {
  title: string;
  /** A request runs: the progress indicator shows. */
  isLoading: boolean;
  /**
   * While a request runs only the indicator shows, as the payment pages do; the typed values stay in the
   * controller for the form's return. Otherwise the form stays beneath the indicator.
   */
  hideFormWhileLoading?: boolean;
  /** A picture above the fields, with its accessible name. */
  banner?: { image: string; label: string };
  /** The fields stand in the middle of the screen's height instead of at its top. */
  centred?: boolean;
  testID: string;
  /** Named on the scrolling form itself. */
  formTestID?: string;
  /** Shown over the whole form while the form shows (a gateway's page). */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A screen whose body is one form: the app bar, the scrolling fields and the progress indicator. */
export function FormScreen(props: FormScreenProps) {
  const { title, isLoading, hideFormWhileLoading, banner, centred, testID, formTestID, overlay, children } = props;
  return (
    <ScreenScaffold title={title} testID={testID}>
      {isLoading && hideFormWhileLoading === true ? null : (
        <View style={styles.body}>
          <ScrollView
            contentContainerStyle={[styles.form, centred === true && styles.centred]}
            keyboardShouldPersistTaps="handled"
            testID={formTestID}
          >
            {banner ? <Banner image={banner.image} label={banner.label} /> : null}
            {children}
          </ScrollView>
          {overlay}
        </View>
      )}
      <ProgressOverlay visible={isLoading} />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { padding: 20, gap: 8 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
