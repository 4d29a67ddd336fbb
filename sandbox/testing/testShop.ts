/*
 * Describes the shop's requests as plain WireRequest data and holds a few async readers that run
 * them against the sandbox. Signing in yields a Session, from which the later builders draw the
 * customer's id, token, number and store view. A builder sends nothing; its result has to go
 * through send or json. A signed request takes its time stamp from the sandbox clock when it is
 * built, so a request kept while the clock is moved still carries the old time. The helpers at the
 * end skip the app's requests and call the /sandbox routes directly.
 */
import { send, type WireRequest } from './testRequest';
import { appSigDate, DEMO, type TestSandbox } from './testSupport';

/** Test-only: the purchase road's requests exactly as the app builds them, and small readers of the answers. */

export interface Session {
  /**
   * Text, even if the login answers a number, because it goes into the request fields as text.
   */
  readonly id: string;
  /**
   * Travels as the bearer token; adding to the cart and placing an order also repeat it in their
   * customer_token field.
   */
  readonly token: string;
  /**
   * The number exactly as it was given to signIn, not one read from the answer.
   */
  readonly mobile: string;
  readonly email: string;
  /** The store view of the customer record, which the cart and checkout requests carry. */
  readonly storeId: string;
}

/**
 * The ids addToCart needs to name one option of a product. The price is there for the test's own
 * sums and is not sent.
 */
export interface OptionChoice {
  readonly optionTypeId: string;
  readonly optionId: string;
  readonly price: string;
}

export class ShopCalls {
  constructor(private readonly sandbox: TestSandbox) {}

  /**
   * Reads the clock anew on each call, so two requests built around an advance of the clock carry
   * different stamps.
   */
  private sigDate(): string {
    return appSigDate(this.sandbox.clock.now);
  }

  /**
   * Inside this method, send is the imported function and not the method itself, so nothing
   * recurses. Extra headers let a test add to what the request describes.
   */
  send(request: WireRequest, extraHeaders: Record<string, string> = {}) {
    return send(this.sandbox, request, extraHeaders);
  }

  /** The decoded answer, read as loosely as the existing tests read light-my-request's answers. */
  async json(request: WireRequest) {
    // The status code is dropped here; a test that needs it has to call send instead.
    return (await this.send(request)).json();
  }

  /**
   * The defaults sign in the demo customer with the number in international form.
   */
  login(mobile = DEMO.international, password = DEMO.password, storeId = '1'): WireRequest {
    // Kept in a constant because the signature takes its names from the same list. A field added
    // here is therefore both sent and signed, in the same order.
    const fields = [
      ['store_id', storeId],
      ['username', mobile],
      ['password', password],
      ['sigDate', this.sigDate()],
      ['Os', 'Android'],
    ] as const;
    return {
      method: 'POST',
      path: '/restapi/customers/Loginv2',
      fields,
      signed: { key: 'signingKeyGeneral', names: fields.map(([name]) => name) },
      headers: 'none',
    };
  }

  /**
   * Logs in and turns the answer into the Session that the other builders take. It has to run
   * before any request that needs a customer.
   */
  async signIn(mobile = DEMO.international, password = DEMO.password, storeId = '1'): Promise<Session> {
    const answer = await this.json(this.login(mobile, password, storeId));
    // A refused login stops the test here with the server's message, rather than later with a
    // Session full of undefined values.
    if (answer.status !== 'success') {
      throw new Error(`login failed: ${answer.message}`);
    }
    const { data } = answer;
    // The store view is the one in the customer's record, so it can differ from the storeId passed
    // in. The ids are turned into text because the request fields hold text.
    return {
      id: String(data.id),
      token: data.customer_token,
      mobile,
      email: data.email,
      storeId: String(data.store_id),
    };
  }

  /**
   * A request without a customer: customer_id is the text 'null', not a missing field. It travels
   * unsigned, as do order and page.
   */
  brands(storeId = '1'): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/products/GetshopbybrandV2',
      fields: [
        ['store_id', storeId],
        ['customer_id', 'null'],
        ['limit', '80'],
        ['order', 'position'],
        ['page', '1'],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'limit', 'sigDate', 'Os'] },
      headers: 'none',
    };
  }

  /**
   * Unlike brands, this signs each field it sends, the slider and the limit included.
   */
  banner(storeId = '1'): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/adsbanners/GetflashsalesBannersv2',
      fields: [
        ['store_id', storeId],
        ['slider_id', '1'],
        ['limit', '1'],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'slider_id', 'limit', 'sigDate', 'Os'] },
      headers: 'none',
    };
  }

  /**
   * Carries no signature, and so no sigDate or Os either. The brand's id travels as option_id.
   */
  brandProducts(brandId: string, storeId = '1'): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/products/Getbrandproducts',
      fields: [
        ['store_id', storeId],
        ['limit', '80'],
        ['customer_id', 'null'],
        ['option_id', brandId],
        ['order', 'position'],
        ['page', '1'],
      ],
      headers: 'none',
    };
  }

  /** A guest's request without a session. */
  productDetail(sku: string, session?: Session, storeId = '1'): WireRequest {
    // The session decides three things together: the customer_id, the kind of headers and the
    // token. Without one, customer_id is the text 'null', which is signed like a real id. The
    // store view comes from the parameter even when a session is given, so a customer of another
    // store needs it passed.
    return {
      method: 'GET',
      path: '/restapi/products/GetproductdetailV2',
      fields: [
        ['sku', sku],
        ['store_id', storeId],
        ['customer_id', session?.id ?? 'null'],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'sku', 'customer_id', 'sigDate', 'Os'] },
      headers: session === undefined ? 'contentType' : 'bearer',
      token: session?.token,
    };
  }

  /** The option at `index` of the product's first option group. */
  async option(sku: string, index: number): Promise<OptionChoice> {
    // Asks as a guest, so no sign-in is needed before choosing an option.
    const answer = await this.json(this.productDetail(sku));
    // The index counts from zero: 1 gives the second option. A product without option groups, or
    // an index past the end, ends in a TypeError here or on the next line.
    const option = answer.data[0].custom_options[0].options[index];
    return { optionTypeId: option.option_type_id, optionId: option.option_id, price: option.price };
  }

  /** The product's id as its details give it, which the app sends to add it to the wishlist. */
  async productId(sku: string): Promise<string> {
    // Also asks as a guest. An answer with an empty data list throws a TypeError instead of giving
    // undefined.
    return (await this.json(this.productDetail(sku))).data[0].product_id;
  }

  /**
   * Takes the product's id and not its sku, so a test that knows the sku calls productId first.
   */
  addToWishlist(session: Session, productId: string): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/products/Addtowishlistv2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['product_id', productId],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'product_id', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * The customer is named twice, by the signed customer_id and by the bearer token, and both come
   * from the same session.
   */
  wishlist(session: Session): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/products/GetwishlistV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /** The quick search ("QuicksearchV2", limit "5") or the full one ("SearchV2") with the given limit. */
  search(
    kind: 'QuicksearchV2' | 'SearchV2',
    query: string,
    storeId = '1',
    limit = kind === 'SearchV2' ? '10' : '5',
  ): WireRequest {
    // The kind is the last part of the path and also picks the default limit: 'SearchV2' gives
    // '10' and 'QuicksearchV2' gives '5'. The signature names a customer_id that is not among the
    // fields, so its value is supplied under values. Removing that entry would leave the name with
    // nothing to refer to.
    return {
      method: 'GET',
      path: `/restapi/products/${kind}`,
      fields: [
        ['query', query],
        ['store_id', storeId],
        ['limit', limit],
        ['order', 'position'],
        ['page', '1'],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeyGeneral',
        names: ['store_id', 'query', 'customer_id', 'order', 'page', 'limit', 'sigDate', 'Os'],
        values: { customer_id: '' },
      },
      headers: 'none',
    };
  }

  /**
   * Puts one piece in the cart; updateCart sets another quantity. The signature covers the sku but
   * not the quantity or the option ids, so two options of one product give the same signed values
   * at the same instant. The brand_id is the text 'null'.
   */
  addToCart(session: Session, sku: string, option: OptionChoice): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/cart/AddV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['sku', sku],
        ['qty', '1'],
        ['customer_token', session.token],
        ['option_type_id', option.optionTypeId],
        ['option_id', option.optionId],
        ['brand_id', 'null'],
        ['mint_category_id', '2'],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'sku', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Sends no bearer token although a session is at hand; the customer is named by the signed
   * customer_id alone. The path is marked to end in a slash.
   */
  cartInfo(session: Session): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/cart/GetcartinfonewV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'sigDate', 'Os'] },
      headers: 'none',
      trailingSlash: true,
    };
  }

  /**
   * Neither signed nor stamped, and sent without the token. The quote and item ids are not part of
   * the Session, so the caller has to bring them. The quantity is a number here and becomes text
   * on the way: 3 is sent as '3'.
   */
  updateCart(session: Session, quoteId: string, itemId: string, qty: number): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/cart/Update',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['quote_id', quoteId],
        ['item_id', itemId],
        ['qty', String(qty)],
      ],
      headers: 'none',
    };
  }

  /**
   * Has the same unsigned form as updateCart, with no quantity: the item is named by its quote and
   * item ids.
   */
  removeItem(session: Session, quoteId: string, itemId: string): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/cart/Removeitem',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['quote_id', quoteId],
        ['item_id', itemId],
      ],
      headers: 'none',
    };
  }

  /**
   * The city fills both city and address1. City and stateId have separate defaults, so a test that
   * passes another city alone still sends state_id '534'. The city is signed and the state is not.
   * The default city is Arabic, which puts text outside ASCII under the signature.
   */
  addAddress(session: Session, city = 'بنغازي', stateId = '534'): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/customers/Addaddressv2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['firstname', 'Salem'],
        ['lastname', 'Almabrouk'],
        ['country', 'LY'],
        ['post_code', ''],
        ['city', city],
        ['state', ''],
        ['state_id', stateId],
        ['telephone', session.mobile],
        ['fax', ''],
        ['company', ''],
        ['address1', city],
        ['address2', ''],
        ['setIsDefaultBilling', '1'],
        ['setIsDefaultShipping', '1'],
        ['setSaveInAddressBook', '1'],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'firstname', 'city', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Signed like wishlist, but sent without the bearer token.
   */
  dashboard(session: Session): WireRequest {
    return {
      method: 'GET',
      path: '/restapi/customers/DashboardV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'sigDate', 'Os'] },
      headers: 'none',
    };
  }

  /**
   * The /restapi/EmailOtp requests use their own key and spell their fields CustomerId and OS,
   * where others have customer_id and Os. The signed names have to follow that spelling.
   */
  checkVerified(session: Session): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/EmailOtp/Check',
      fields: [
        ['CustomerId', session.id],
        ['sigDate', this.sigDate()],
        ['OS', 'Android'],
      ],
      signed: { key: 'signingKeyEmailOtp', names: ['CustomerId', 'sigDate', 'OS'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * The address defaults to the session's; passing another one asks for the code to go there.
   * ToEmail is signed, while the store and OS travel unsigned.
   */
  sendEmailCode(session: Session, toEmail = session.email): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/EmailOtp/Send',
      fields: [
        ['store_id', session.storeId],
        ['CustomerId', session.id],
        ['ToEmail', toEmail],
        ['sigDate', this.sigDate()],
        ['OS', 'Android'],
      ],
      signed: { key: 'signingKeyEmailOtp', names: ['CustomerId', 'ToEmail', 'sigDate'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * The number travels as mobile but is signed under the name mobileNum; the as entry ties the two
   * together. A resend adds its marker under after, apart from the fields and the signed names, so
   * the signed part is the same for a first request and a repeat.
   */
  sendEmailSmsCode(session: Session, resend = false): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/customers/SendOtpForEmailAuth',
      fields: [
        ['customer_id', session.id],
        ['mobile', session.mobile],
        ['customer_email', session.email],
        ['store_id', session.storeId],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeyGeneral',
        names: ['store_id', 'mobileNum', 'customer_id', 'sigDate', 'Os'],
        as: { mobileNum: 'mobile' },
      },
      after: resend ? [['resend', '1']] : [],
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Takes two different codes: the one from the e-mail goes out as OTP and is signed, the one from
   * the SMS goes out as OTPM and is not. Swapping the arguments still compiles, since both are
   * plain strings.
   */
  confirmEmail(session: Session, emailCode: string, smsCode: string): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/EmailOtp/VerifyWithMobileOTP',
      fields: [
        ['CustomerId', session.id],
        ['OTP', emailCode],
        ['OTPM', smsCode],
        ['mobile', session.mobile],
        ['store_id', session.storeId],
        ['sigDate', this.sigDate()],
        ['OS', 'Android'],
      ],
      signed: { key: 'signingKeyEmailOtp', names: ['CustomerId', 'OTP', 'sigDate'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Signed with a key that no other builder here uses, over the e-mail address, Os and the time
   * stamp, with Os before sigDate. The customer id and the SMS code travel outside the signature.
   */
  deleteAccount(session: Session, smsCode: string): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/customers/DeleteAccountV2',
      fields: [
        ['store_id', session.storeId],
        ['mobile', session.mobile],
        ['OTPM', smsCode],
        ['CustomerId', session.id],
        ['CustomerEmail', session.email],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyAccountDeletion', names: ['CustomerEmail', 'Os', 'sigDate'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Reads the credit through the app's signed request, for a signed-in customer; balance asks the
   * sandbox directly and needs just the number.
   */
  credit(session: Session): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/storecredit/GetCreditV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * The page size is signed but the page number is not, so pages fetched at one instant share the
   * same signed values. Both are text, even though they count.
   */
  transactionHistory(session: Session, page = '1', pageSize = '100'): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/storecredit/TransactionHistoryV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['cur_page', page],
        ['page_size', pageSize],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'page_size', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Differs from sendEmailSmsCode in its path and the order of its fields; the signed names, the
   * mobileNum alias and the resend marker are the same. A change to one of those usually concerns
   * both.
   */
  requestCode(session: Session, resend = false): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/customers/SendOTPforValidationV2',
      fields: [
        ['mobile', session.mobile],
        ['customer_email', session.email],
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeyGeneral',
        names: ['store_id', 'mobileNum', 'customer_id', 'sigDate', 'Os'],
        as: { mobileNum: 'mobile' },
      },
      after: resend ? [['resend', '1']] : [],
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * The code, number, token and quote are signed; the store, customer id and address are sent but
   * not signed. The token appears both as the customer_token field and as the bearer token, and
   * the two agree because both come from the session.
   */
  placeOrder(session: Session, otp: string, quoteId: string, addressId = ''): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/checkout/PushPlaceOrderWithOtpV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['address_id', addressId],
        ['quote_id', quoteId],
        ['customer_token', session.token],
        ['mobile', session.mobile],
        ['otp', otp],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeyGeneral',
        names: ['otp', 'mobile', 'customer_token', 'quote_id', 'sigDate', 'Os'],
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  /** One page of the order history; without a page, the request exactly as its fixed path stands. */
  orderList(session: Session, page?: string, limit = '10'): WireRequest {
    // The page goes into the query, apart from the fields, and is not signed: page '2' gives
    // 'page=2'. The limit is a field and is signed.
    return {
      method: 'GET',
      path: '/restapi/customers/OrderV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['limit', limit],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'customer_id', 'limit', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
      trailingSlash: true,
      query: page === undefined ? undefined : `page=${page}`,
    };
  }

  /** The customer id travels but is not signed. */
  orderDetails(session: Session, orderId: string): WireRequest {
    // The limit is fixed at '50' and is signed along with the order id.
    return {
      method: 'GET',
      path: '/restapi/customers/OrderdetailsV2',
      fields: [
        ['store_id', session.storeId],
        ['customer_id', session.id],
        ['order_id', orderId],
        ['limit', '50'],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'order_id', 'limit', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Needs no session, since the customer cannot sign in yet; the number alone names the account.
   */
  forgotPassword(mobile: string, storeId = '1'): WireRequest {
    // As in login, one list serves for both sending and signing, so the two cannot drift apart.
    const fields = [
      ['store_id', storeId],
      ['customer_username', mobile],
      ['sigDate', this.sigDate()],
      ['Os', 'Android'],
    ] as const;
    return {
      method: 'POST',
      path: '/restapi/customers/ForgotpassPostV2',
      fields,
      signed: { key: 'signingKeyGeneral', names: fields.map(([name]) => name) },
      headers: 'none',
    };
  }

  /**
   * Unsigned and without a session, so the caller supplies the customer id as well as the code.
   * One argument fills both password fields, which means this builder cannot produce a mismatch
   * between them.
   */
  resetPassword(customerId: string, otp: string, password: string, storeId = '1'): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/customers/ReserPasswordpost',
      fields: [
        ['store_id', storeId],
        ['password', password],
        ['password_confirmation', password],
        ['customer_id', customerId],
        ['otp', otp],
      ],
      headers: 'none',
    };
  }

  /** The last code the outbox holds for the number (or the e-mail address). */
  async lastCode(mobile: string): Promise<string> {
    // The type is a claim about the route's answer and is not checked at run time.
    const messages: { to: string; code: string }[] = (await this.sandbox.app.inject('/sandbox/outbox')).json();
    // The comparison is exact, so the number has to be in the form the outbox uses: '0912345678'
    // does not find a message to '+218912345678'. The last match wins: with codes 11 and 33 for
    // this number and 22 for another in between, the result is 33.
    const code = messages.filter((message) => message.to === mobile).at(-1)?.code;
    // With no matching message, at(-1) gives undefined. Throwing names the number, where passing
    // undefined on would show up as a wrong code in a later request.
    if (code === undefined) {
      throw new Error(`no code was sent to ${mobile}`);
    }
    return code;
  }

  /**
   * The number has to be encoded: a plain '+' in a query is read as a space, so '+218912345678'
   * goes out as '%2B218912345678'.
   */
  async balance(mobile: string): Promise<string> {
    return (await this.sandbox.app.inject(`/sandbox/wallet?mobile=${encodeURIComponent(mobile)}`)).json().balance;
  }

  /**
   * Sets up a wallet without a top-up. The balance is text, in the same way as balance returns it.
   */
  async setBalance(mobile: string, balance: string): Promise<void> {
    const response = await this.sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/wallet',
      payload: JSON.stringify({ mobile, balance }),
    });
    // Without this check a refused change would go unnoticed, and the test would carry on with the
    // old balance.
    if (response.statusCode !== 200) {
      throw new Error(`setting the balance failed: ${response.body}`);
    }
  }

  /**
   * Gives one entry for each option in the answer; option_type_id is the value to match with an
   * OptionChoice's optionTypeId.
   */
  async stock(sku: string): Promise<{ option_type_id: string; available: number; sold: number }[]> {
    return (await this.sandbox.app.inject(`/sandbox/stock?sku=${encodeURIComponent(sku)}`)).json().options;
  }
}
