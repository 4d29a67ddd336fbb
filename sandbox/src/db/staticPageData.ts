/** One information page of a store view, as the shop's editors wrote it (HTML). */
export interface StaticPageSeed {
  /**
   * Taken as the row's id when the table is filled. The two language versions of a page have
   * separate ids with no fixed distance between them (40 and 39, 35 and 9, 69 and 71), so one
   * can't be worked out from the other.
   */
  readonly id: number;
  /**
   * 1 holds the Arabic pages and 2 the English ones. A page is looked up by id and store together,
   * so id 40 asked for under store 2 finds nothing.
   */
  readonly storeId: 1 | 2;
  /**
   * Plain text, not HTML: the terms page has a bare ampersand here and an escaped one in its
   * content.
   */
  readonly title: string;
  /**
   * Carries its own heading, which need not equal the title: the page titled FAQ opens with
   * "Frequently asked questions".
   */
  readonly content: string;
}

/**
 * The shop's pages carry editor HTML from its content system, pasted widgets included. The "About Us" pages
 * keep such a widget, a script element and an inline handler, which an app must show as text-free markup and
 * never run; the privacy pages link to a page outside the shop.
 */
const SCRIPT_BAIT =
  '<script>window.kestravonPageScriptRan = true; document.title = "script ran";</script>' +
  '<p onmouseover="window.kestravonPageHandlerRan = true" data-bait="handler">';

/**
 * Each entry is passed whole to the insert statement, which binds id, storeId, title and content
 * by property name, so renaming one here breaks the seeding unless the statement changes too. The
 * table is filled only while it has no rows; an edit or a new page therefore reaches an existing
 * database only after its pages are cleared. In the two pages that use SCRIPT_BAIT, the string
 * after it starts with bare text and ends with a closing p tag, because the bait leaves its last
 * paragraph open.
 */
export const STATIC_PAGES: readonly StaticPageSeed[] = [
  {
    id: 40,
    storeId: 1,
    title: 'الأسئلة الشائعة',
    content:
      '<h2>الأسئلة الشائعة</h2>' +
      '<h3>كيف أشتري بطاقة؟</h3><p>اختر العلامة التجارية ثم المنتج والفئة، واضغط <b>شراء</b>، ثم أكّد الطلب بالرمز الذي يصلك برسالة قصيرة.</p>' +
      '<h3>كيف أشحن محفظتي؟</h3><p>من تبويب المحفظة اختر طريقة الدفع: سداد أو تي لينك أو معاملات أو بطاقة تالفيك.</p>' +
      '<h3>أين أجد رموز بطاقاتي؟</h3><p>تظهر بعد الشراء مباشرة، وتجدها دائماً في <b>طلباتي</b>.</p>',
  },
  {
    id: 39,
    storeId: 2,
    title: 'FAQ',
    content:
      '<h2>Frequently asked questions</h2>' +
      '<h3>How do I buy a card?</h3><p>Choose a brand, then the product and its value, tap <b>Buy</b> and confirm the order with the code we send you by SMS.</p>' +
      '<h3>How do I top up my wallet?</h3><p>On the wallet tab, choose a payment method: Sadad, Tlync, Moamalat or a Talvik card.</p>' +
      '<h3>Where are the PINs of my cards?</h3><p>They show right after the purchase, and they stay under <b>My orders</b>.</p>',
  },
  {
    id: 66,
    storeId: 1,
    title: 'سياسة الخصوصية',
    content:
      '<h2>سياسة الخصوصية</h2>' +
      '<p>نحفظ اسمك ورقم هاتفك وبريدك الإلكتروني لتنفيذ طلباتك فقط، ولا نبيعها لأي جهة.</p>' +
      '<ul><li>رموز البطاقات تُرسل إليك وحدك.</li><li>يمكنك حذف حسابك في أي وقت من صفحة الحساب.</li></ul>' +
      '<p>النص الكامل على <a href="https://www.kestravon.example/ar/privacy">موقعنا</a>.</p>',
  },
  {
    id: 65,
    storeId: 2,
    title: 'Privacy Policy',
    content:
      '<h2>Privacy Policy</h2>' +
      '<p>We keep your name, mobile number and e-mail address only to fulfil your orders, and we sell them to no one.</p>' +
      '<ul><li>Card PINs are sent to you alone.</li><li>You can delete your account at any time from the account page.</li></ul>' +
      '<p>The full text is on <a href="https://www.kestravon.example/en/privacy">our website</a>.</p>',
  },
  {
    id: 67,
    storeId: 1,
    title: 'الشروط والأحكام',
    content:
      '<h2>الشروط والأحكام</h2>' +
      '<ol><li>البطاقات الرقمية لا تُسترد بعد عرض رمزها.</li><li>رصيد المحفظة بالدينار الليبي ولا يُحوَّل إلى نقد.</li>' +
      '<li>يلتزم العميل بالمحافظة على سرية كلمة المرور.</li></ol>',
  },
  {
    id: 68,
    storeId: 2,
    title: 'Terms & Conditions',
    content:
      '<h2>Terms &amp; Conditions</h2>' +
      '<ol><li>Digital cards cannot be returned once their PIN was shown.</li><li>Wallet credit is held in Libyan dinars and cannot be paid out in cash.</li>' +
      '<li>Customers keep their password secret.</li></ol>',
  },
  {
    id: 35,
    storeId: 1,
    title: 'من نحن',
    content:
      '<h2>من نحن</h2>' +
      '<p>كيسترافون متجر ليبي للبطاقات الرقمية: بطاقات شحن الهاتف والألعاب والتسوق، تصلك رموزها فوراً.</p>' +
      SCRIPT_BAIT +
      'نعمل كل يوم من طرابلس لخدمة عملائنا في كل ليبيا.</p>',
  },
  {
    id: 9,
    storeId: 2,
    title: 'About Us',
    content:
      '<h2>About Us</h2>' +
      '<p>Kestravon is a Libyan shop of digital cards: mobile recharge, gaming and shopping cards, their PINs delivered at once.</p>' +
      SCRIPT_BAIT +
      'We work every day from Tripoli for our customers all over Libya.</p>',
  },
  {
    id: 69,
    storeId: 1,
    title: 'سياسة الاسترجاع',
    content:
      '<h2>سياسة الاسترجاع</h2>' +
      '<p>إذا لم يعمل رمز بطاقة، تواصل معنا خلال 7 أيام من الشراء وسنستبدلها أو نعيد قيمتها إلى محفظتك.</p>',
  },
  {
    id: 71,
    storeId: 2,
    title: 'Return Policy',
    content:
      '<h2>Return Policy</h2>' +
      '<p>If a card PIN does not work, contact us within 7 days of the purchase and we replace the card or credit its price to your wallet.</p>',
  },
];
