import { makeAutoObservable } from 'mobx';

import type { AccountInfoService } from '../../account/accountInfo/AccountInfoService';
import type { AddAddressServiec } from '../../account/register/AddAddressServiec';
import { readStoreId } from '../../account/session';
import type { User } from '../../account/User';
import type { City } from '../../backend/City';
import { Constants } from '../../backend/Constants';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { errorText } from '../../ui/calls/errorText';

export interface AddressStepDeps extends BackendCallsDeps {
  accountInfoService: AccountInfoService;
  addAddressService: AddAddressServiec;
  box: LocalStore;
  /** The signed-in customer checkout is for. */
  user: () => User;
  /** Checkout's progress flag, which these calls share. */
  loading: (on: boolean) => void;
}

/**
 * Where the order goes: the address kept on the device, else the customer's first address, else one made from a
 * city the customer picks.
 */
export class AddressStep {
  storeID = '';
  addressId = '';
  readonly cities: readonly City[] = Constants.cities;
  selectedCity: City | undefined = undefined;
  private readonly calls: BackendCalls;

  constructor(private readonly deps: AddressStepDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<AddressStep, 'deps' | 'calls'>(
      this,
      { deps: false, calls: false, cities: false },
      { autoBind: true },
    );
  }

  async open(): Promise<void> {
    const { box } = this.deps;
    this.storeID = readStoreId(box);
    const storedAddressId = box.read(storedKeys.addressId);
    if (storedAddressId !== undefined) this.addressId = storedAddressId;
    else await this.getCurrentCity();
  }

  cityLabel(city: City): string {
    return this.storeID === '1' || this.storeID === '2' ? city.arabicName : city.englishName;
  }

  selectCity(city: City): void {
    this.selectedCity = city;
  }

  async getCurrentCity(): Promise<void> {
    const { accountInfoService, box, user, loading, t } = this.deps;
    await this.calls.run(
      { loading, failure: t('Error getting city') },
      () => accountInfoService.getCity(user()),
      ({ address_data: firstAddressId }) => {
        if (firstAddressId === undefined) {
          this.showCitySelectionDialog();
          return;
        }
        this.addressId = firstAddressId;
        box.write(storedKeys.addressId, this.addressId);
      },
    );
  }

  /** Asks for a city when the customer has no address yet; returns at once. One submit makes one address. */
  showCitySelectionDialog(): void {
    void this.deps.dialogs
      .showCitySelectionDialog({
        cities: this.cities,
        selected: this.selectedCity,
        label: this.cityLabel,
        onSelect: this.selectCity,
      })
      .then((city) => (city ? this.addAddress(city) : undefined));
  }

  /** The backend knows the city by its Arabic name, whatever the app's language, and by its id. */
  async addAddress(city: City): Promise<void> {
    const { addAddressService, notices, user: currentUser, loading } = this.deps;
    const added = await this.calls.run(
      { loading, failure: errorText },
      () => {
        const user = currentUser();
        return addAddressService.addAddressWithMessage(
          city.arabicName,
          user.id,
          user.firstName,
          user.lastName,
          user.mobile,
          city.id,
          user.storeId,
          user.customer_token,
        );
      },
      ({ message }) => {
        notices.showSuccessSnackbar(message);
        return true;
      },
    );
    if (!added) this.showCitySelectionDialog();
  }
}
