/*
 * Chooses between the guest form and the customer's profile by whether the controller has a
 * current user. For a customer it builds the account entries, drops those whose route the app
 * lacks, and passes the rest on with the user's details. Presses go back to the controller, which
 * does the navigation and the sign-out.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import type { RouteName } from '../../framework/RouteName';
import { GuestForm } from '../../ui/widgets/GuestForm';
import { CustomerProfile, type ProfileLink } from './CustomerProfile';
import type { ProfileController } from './ProfileController';

/** The profile tab's body in the main scaffold. */
export const ProfileScreen = observer(function ProfileScreen({ controller }: { controller: ProfileController }) {
  const { t } = useTranslation();
  const user = controller.currentUser;
  // Returns only after the hook above has run, so guests and customers call the same hooks in the
  // same order.
  if (!user) return <GuestForm onLogin={controller.goToLogin} onRegister={controller.goToRegister} testID="profile" />;
  // route decides whether an entry is offered, while onPress does the navigating. The two must
  // name the same screen, or an entry could be shown or hidden on account of another one.
  const entries: ReadonlyArray<ProfileLink & { route: RouteName }> = [
    {
      title: t('Account information'),
      icon: 'edit',
      route: '/acc_info',
      onPress: controller.goToAccountInfo,
      testID: 'profile-account-info',
    },
    {
      title: t('My orders'),
      icon: 'account-balance-wallet',
      route: '/my_orders',
      onPress: controller.goToMyOrders,
      testID: 'profile-orders',
    },
    {
      title: t('My vouchers'),
      icon: 'credit-card',
      route: '/my_vouchers',
      onPress: controller.goToMyVouchers,
      testID: 'profile-vouchers',
    },
    {
      title: t('Send Credit to friend'),
      icon: 'send',
      route: '/sendCredit',
      onPress: controller.goToSendCredits,
      testID: 'profile-send-credit',
    },
    {
      title: t('my reviews'),
      icon: 'star',
      route: '/reviews',
      onPress: controller.goToReviews,
      testID: 'profile-reviews',
    },
    {
      title: t('Send invite to friend'),
      icon: 'add-reaction',
      route: '/invite',
      onPress: controller.goToInvite,
      testID: 'profile-invite',
    },
  ];
  // With "/reviews" absent from the route table, for example, five of the six entries remain, in
  // the order above.
  return (
    <CustomerProfile
      localMobile={user.localMobile}
      fullName={`${user.firstName} ${user.lastName}`}
      email={user.email}
      links={entries.filter((entry) => controller.offers(entry.route))}
      onLogOut={() => void controller.logOut()}
    />
  );
});
