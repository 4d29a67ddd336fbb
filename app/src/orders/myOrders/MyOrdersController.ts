import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { MyOrdersService } from './MyOrdersService';
import type { Order } from './Order';

export interface MyOrdersControllerDeps extends BackendCallsDeps {
  myOrdersService: MyOrdersService;
  box: LocalStore;
  /** The page size the service asks for: a shorter page is the last one. */
  listLimit: number;
}

/** The signed-in customer's orders, one page more each time the list is scrolled to its end. */
export class MyOrdersController {
  orders: readonly Order[] = [];
  /** The pages answered so far; a failed request does not count, so the next scroll end asks again. */
  page = 0;
  totalPage = 1;
  isLoading = false;
  /** A pull on the list asks for its first page again; the orders shown stay until the answer replaces them. */
  isRefreshing = false;
  isEmpty = false;
  /** The last page asked for did not come: the list offers to ask for it again. */
  pageFailed = false;
  currentUser: User | undefined = undefined;
  /** A page shorter than the page size ended the list, whatever "total_page" says. */
  private isComplete = false;
  /** Pages shift when the customer orders meanwhile: an order listed once is not appended again. */
  private readonly listed = new Set<string>();
  private readonly calls: BackendCalls;

  constructor(private readonly deps: MyOrdersControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<MyOrdersController, 'deps' | 'calls' | 'listed'>(
      this,
      { deps: false, calls: false, listed: false, orders: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    void this.getOrders();
  }

  /** More pages may follow: "total_page" is not reached and no page came back short. */
  get hasMore(): boolean {
    return !this.isComplete && this.page < this.totalPage;
  }

  /** Loads the next page; a scroll end while one is loading, or after the last, does nothing. */
  async getOrders(): Promise<void> {
    if (this.isLoading || this.isRefreshing || !this.hasMore) return;
    this.pageFailed = false;
    const answered = await this.readPage(this.page + 1, (on) => (this.isLoading = on));
    runInAction(() => (this.pageFailed = !answered));
  }

  /**
   * Pull to refresh: the list starts again from its first page, with the orders placed since it opened. A failed
   * refresh leaves the list as it was, its notice said so; one that succeeds ends an earlier offer to ask again.
   */
  async refresh(): Promise<void> {
    if (this.isLoading || this.isRefreshing) return;
    const answered = await this.readPage(1, (on) => (this.isRefreshing = on));
    if (answered) runInAction(() => (this.pageFailed = false));
  }

  /** Page 1 replaces the list, a later page is appended to it; true once the page is in. */
  private async readPage(next: number, loading: (on: boolean) => void): Promise<boolean> {
    const { myOrdersService, t, listLimit } = this.deps;
    const answered = await this.calls.run(
      { loading, failure: t('Error getting orders') },
      () => myOrdersService.getMyOrders(this.user(), next),
      ({ total_page: totalPage, data: page }) => {
        if (next === 1) {
          this.orders = [];
          this.listed.clear();
        }
        this.page = next;
        this.totalPage = totalPage;
        this.isComplete = page.length < listLimit;
        const fresh = page.filter((order) => !this.listed.has(order.orderID));
        for (const order of fresh) this.listed.add(order.orderID);
        if (fresh.length > 0) this.orders = [...this.orders, ...fresh];
        this.isEmpty = this.orders.length === 0;
        return true;
      },
    );
    return answered === true;
  }

  /**
   * The list scrolled to its end. After a failed page only the list's "try again" asks again: the web's list
   * reports its end anew whenever that offer appears or goes, which would otherwise retry in a loop.
   */
  onListEnd(): void {
    if (!this.pageFailed) void this.getOrders();
  }

  getMyOrderDetails(orderId: string): void {
    this.deps.navigation.push('/myOrdersDetails', { orderId });
  }

  /** Signed in is this page's precondition; without a customer every request fails as an error. */
  private user(): User {
    if (!this.currentUser) throw new Error('The order history needs a signed-in customer');
    return this.currentUser;
  }
}
