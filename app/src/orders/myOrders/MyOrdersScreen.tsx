/*
 * Draws the order history from the controller's observable state: a notice when there are no
 * orders, otherwise a list of rows of one fixed height. Pulling down calls refresh, coming near
 * the end of the list calls onListEnd, and a tapped row hands its order id to getMyOrderDetails.
 * The first load covers the page with an overlay, while the progress or failure of a later page
 * appears in the list's footer.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { TextButton } from '../../ui/widgets/TextButton';
import { EmptyOrders } from './EmptyOrders';
import type { MyOrdersController } from './MyOrdersController';
import type { Order } from './Order';
import { ORDER_ROW_HEIGHT, OrderCard } from './OrderCard';

/**
 * Rows are told apart by order id, so an id must not occur twice across the loaded pages.
 */
const keyOf = (order: Order) => order.orderID;
/**
 * Gives the list each row's place without measuring it: row 3 starts at 3 * 110 = 330. The sum
 * holds only while a card with its margins takes exactly ORDER_ROW_HEIGHT and nothing, such as a
 * header or separator, adds height between rows.
 */
const layoutOf = (_: ArrayLike<Order> | null | undefined, index: number) => ({
  length: ORDER_ROW_HEIGHT,
  offset: ORDER_ROW_HEIGHT * index,
  index,
});

export const MyOrdersScreen = observer(function MyOrdersScreen({ controller }: ScreenProps<MyOrdersController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Reading these while the observer renders subscribes the page to them, so a change to one draws
  // it again.
  const { orders, isLoading, isEmpty } = controller;
  // The first page loads over an empty list; a following one shows its progress below the rows.
  const loadingMore = isLoading && orders.length > 0;
  return (
    <ScreenScaffold title={t('My Orders')} testID="my-orders">
      <PullToRefresh refreshing={controller.isRefreshing} onRefresh={() => void controller.refresh()}>
        {(refreshable) =>
          isEmpty ? (
            // Scrolling, so that an empty history can be pulled as well.
            <ScrollView contentContainerStyle={styles.grow} {...refreshable} testID="orders-empty-list">
              <EmptyOrders />
            </ScrollView>
          ) : (
            <FlatList
              {...refreshable}
              data={orders}
              keyExtractor={keyOf}
              getItemLayout={layoutOf}
              renderItem={({ item }) => <OrderCard order={item} onOpen={controller.getMyOrderDetails} />}
              onEndReached={controller.onListEnd}
              onEndReachedThreshold={0.1}
              ListFooterComponent={
                loadingMore ? (
                  <ActivityIndicator
                    color={theme.colors.primary}
                    style={styles.footer}
                    accessibilityLabel={t('please wait ...')}
                    testID="orders-loading-more"
                  />
                ) : controller.pageFailed ? (
                  <TextButton
                    label={t('try again')}
                    onPress={() => void controller.getOrders()}
                    style={styles.footer}
                    testID="orders-retry"
                  />
                ) : null
              }
              style={styles.screen}
              testID="orders-list"
            />
          )
        }
      </PullToRefresh>
      <ProgressOverlay visible={isLoading && orders.length === 0} />
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { paddingVertical: 16, alignSelf: 'center' },
  grow: { flexGrow: 1 },
});
