import { makeAutoObservable } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { Product } from '../records/Product';
import type { FavoriteService } from './FavoriteService';

export interface FavoriteControllerDeps extends BackendCallsDeps {
  favoriteService: FavoriteService;
  box: LocalStore;
}

/** The favourites page: the signed-in customer's wishlist, fetched when the page opens and at each pull on it. */
export class FavoriteController {
  currentUser: User | undefined = undefined;
  isLoading = false;
  /** A pull on the list asks again; the products shown stay until the answer replaces them. */
  isRefreshing = false;
  wishlist: Product[] = [];
  private readonly calls: BackendCalls;

  constructor(private readonly deps: FavoriteControllerDeps) {
    this.calls = new BackendCalls(deps);
    // autoBind lets the screen pass goToProduct as a bare callback; deps and calls are left out of
    // observation.
    makeAutoObservable<FavoriteController, 'deps' | 'calls'>(this, { deps: false, calls: false }, { autoBind: true });
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    void this.getFavList();
  }

  async getFavList(): Promise<void> {
    await this.readFavList((on) => (this.isLoading = on));
  }

  /** Pull to refresh: a product added elsewhere since the page opened shows up. */
  async refresh(): Promise<void> {
    await this.readFavList((on) => (this.isRefreshing = on));
  }

  private async readFavList(loading: (on: boolean) => void): Promise<void> {
    if (this.isLoading || this.isRefreshing) return;
    const { favoriteService } = this.deps;
    const user = this.currentUser;
    await this.calls.run(
      { loading },
      () => {
        // The page is reached signed in; a web address opened after sign-out is not.
        if (!user) throw new Error('The favourites need a signed-in customer');
        return favoriteService.getFavList(user);
      },
      (products) => {
        this.wishlist = products;
      },
    );
  }

  /**
   * An index outside the list finds no product and does nothing.
   */
  goToProduct(index: number): void {
    const product = this.wishlist[index];
    if (product) this.deps.navigation.push('/productPage', product);
  }
}
