import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { withField } from '../../testing/testRequest';
import { ShopCalls } from '../../testing/testShop';

let sandbox: FileSandbox;
let shop: ShopCalls;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
});

afterEach(async () => {
  await sandbox.dispose();
});

describe('the verification status', () => {
  test('is "success" for the verified demo customer, in its store view', async () => {
    const session = await shop.signIn();
    expect(await shop.json(shop.checkVerified(session))).toEqual({
      status: 'success',
      message: 'تم التحقق من بريدك الإلكتروني',
    });
  });

  test('is "error" for a customer whose e-mail is not verified', async () => {
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111', emailVerified: false, storeId: 2 });
    const session = await shop.signIn(credentials.mobile, credentials.password, '2');
    expect(await shop.json(shop.checkVerified(session))).toEqual({
      status: 'error',
      message: 'Please verify your e-mail address',
    });
  });

  test('is "false" with a message when asked for another customer\'s id', async () => {
    const session = await shop.signIn();
    const request = withField(shop.checkVerified(session), 'CustomerId', String(Number(session.id) + 1));
    expect(await shop.json(request)).toEqual({ status: 'false', message: 'لا يمكن التحقق من حالة عميل آخر' });
  });
});
