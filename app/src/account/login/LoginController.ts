import { makeAutoObservable, runInAction } from 'mobx';

import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { InFlight } from '../../framework/InFlight';
import type { Navigation } from '../../framework/Navigation';
import type { ErrorMonitor } from '../../platform/errorMonitor/types';
import type { LocalStore } from '../../storage/LocalStore';
import type { Notices, Translate } from '../../ui/notices/Notices';
import { readStoreId, storeSession } from '../session';
import { User } from '../User';
import type { LoginService } from './LoginService';

export interface LoginControllerDeps {
  loginService: LoginService;
  box: LocalStore;
  navigation: Navigation;
  notices: Notices;
  errorMonitor: ErrorMonitor;
  t: Translate;
}

/** A local mobile number: ten characters beginning with "09". */
export function isLocalMobile(text: string): boolean {
  return text.length === 10 && text.startsWith('09');
}

export class LoginController {
  mobileController = '';
  passwordController = '';
  isLoading = false;
  storeID = '1';
  user: User | undefined = undefined;
  private readonly inFlight = new InFlight<'login'>();

  constructor(private readonly deps: LoginControllerDeps) {
    makeAutoObservable<LoginController, 'deps' | 'inFlight'>(
      this,
      { deps: false, inFlight: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.storeID = readStoreId(this.deps.box);
  }

  setMobile(text: string): void {
    this.mobileController = text;
  }

  setPassword(text: string): void {
    this.passwordController = text;
  }

  preLogin(): void {
    const { notices, t } = this.deps;
    if (!isLocalMobile(this.mobileController)) {
      notices.showErrorSnackbar(t('Please enter your mobile number'));
      return;
    }
    if (this.passwordController === '') {
      notices.showErrorSnackbar(t('Please enter your password'));
      return;
    }
    void this.login();
  }

  async login(): Promise<void> {
    await this.inFlight.run('login', this.signIn);
  }

  private async signIn(): Promise<void> {
    const { loginService, box, navigation, notices, errorMonitor, t } = this.deps;
    this.isLoading = true;
    try {
      const username = EncryptionUtil.formatMobile(this.mobileController);
      const answer = await loginService.login(username, this.passwordController, this.storeID);
      if (answer.status === 'success') {
        const user = User.fromResponseJson(answer.data);
        runInAction(() => {
          this.user = user;
        });
        storeSession(box, user);
        // The screen goes with the stack, so the indicator stays on until then.
        navigation.clearToHome();
        return;
      }
      runInAction(() => {
        this.isLoading = false;
      });
      notices.showErrorSnackbar(typeof answer.message === 'string' ? answer.message : t('something went wrong'));
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('An error occurred, please try again later'));
    }
  }

  goToforgotPass(): void {
    this.deps.navigation.push('/forgotpass');
  }

  goToRegister(): void {
    this.deps.navigation.push('/register');
  }

  onClose(): void {
    this.mobileController = '';
    this.passwordController = '';
  }
}
