import { makeAutoObservable } from 'mobx';

export type CommissionMethod = 'Tlync' | 'Moamalat' | 'MobiCash' | 'Sadad';

/** The wallet tab's state, shared with every top-up screen. */
export class WalletController {
  /** Commission labels of the top-up methods ("2%"), set from the remote settings. */
  commissionWithSadad = '';
  commissionWithMobiCash = '';
  commissionWithTlync = '';
  commissionWithMoamalat = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setCommission(method: CommissionMethod, label: string): void {
    this[`commissionWith${method}`] = label;
  }
}
