/*
 * Pins how the details answer is read, counted, written back and rejected. The three fixtures are
 * shared: the altered cases spread them into copies with one part replaced, and the untouched rest
 * stays valid. The groups cover the nested records, the lenient treatment of missing and null
 * keys, the review count taken from the second tab, and the path named when a value deep inside
 * has the wrong type.
 */
import { ProductDetails } from './ProductDetails';
import { Tabs } from './Tabs';

/**
 * Its count of 9 differs from the reviews tab's 4, so a count taken from the wrong tab would show.
 */
const descriptionTab = {
  title: 'Description',
  description: '<p>Recharge card</p>',
  reviews_count: 9,
  enable: 1,
  tab_type: 'description',
};
/**
 * Here description is null and content is filled, the reverse of the description tab, which has no
 * content key.
 */
const reviewsTab = {
  title: 'Reviews',
  description: null,
  content: [
    {
      title: 'Fast',
      description: 'Worked at once',
      reviewby: 'Salem',
      ratings_value: '5',
      rating_percentage: '5',
      rating_date: '2024-03-05',
    },
  ],
  reviews_count: 4,
  enable: 1,
  tab_type: 'reviews',
};
/**
 * Key order here is the order toJson must produce, since the round-trip test compares the key
 * lists.
 */
const details = {
  product_id: '101',
  product_type: 'virtual',
  product_url: 'https://shop.example/libyana.html',
  sku: 'LIBYANA',
  name: 'Libyana',
  product_image: 'https://shop.example/media/libyana.png',
  image_gallery: [{ image_gallery: 'https://shop.example/media/libyana-1.png' }],
  regular_price_with_tax: '10.000',
  final_price_with_tax: '9.500',
  has_custom_options: '1',
  symbol: 'LYD',
  tabs: [descriptionTab, reviewsTab],
  overall_rating: [{ rating_percentage: '70', rating_value: '3.5' }],
  can_post_review: true,
  wishlist: false,
  custom_options: [
    {
      title: 'Value',
      type: 'drop_down',
      mint_category_id: '5',
      product_image: null,
      options: [
        { option_type_id: '11', option_id: '3', default_title: '10 LYD', store_title: '10', price: '10.000' },
        { option_type_id: '12', option_id: '3', default_title: '20 LYD', store_title: '20', price: '20.000' },
      ],
    },
  ],
};

describe('a full details answer', () => {
  // Parsed once while the tests are being collected and shared by both, which only read it.
  const parsed = ProductDetails.fromJson(details);

  test('is read with its member records', () => {
    expect(parsed.imageGallery?.map((picture) => picture.imageGallery)).toEqual([
      'https://shop.example/media/libyana-1.png',
    ]);
    // The text 10.000 must come back unchanged; a numeric conversion would drop the zeros.
    expect(parsed.customOptions?.[0]?.options?.map((option) => [option.optionTypeId, option.price])).toEqual([
      ['11', '10.000'],
      ['12', '20.000'],
    ]);
    expect(parsed.tabs?.[1]?.content?.[0]).toMatchObject({ reviewby: 'Salem', ratingPercentage: '5' });
    expect(parsed.overallRating?.[0]?.ratingValue).toBe('3.5');
    expect(parsed.canPostReview).toBe(true);
    // The description tab's count is not the reviews tab's, and is ignored.
    expect(parsed.tabs?.[0]?.reviewsCount).toBeUndefined();
    expect(parsed.reviewsCount).toBe(4);
  });

  test('is written back with its keys in order, without the derived count', () => {
    const written = parsed.toJson();
    // Arrays of keys are compared, so order counts; reviewsCount is a getter and must not appear
    // as a key.
    expect(Object.keys(written)).toEqual(Object.keys(details));
    // The ignored 9 was dropped while parsing, so it is written as null instead of coming back.
    expect(written.tabs?.[0]).toEqual({ ...descriptionTab, reviews_count: null });
    expect(written.tabs?.[1]).toEqual(reviewsTab);
    // The group's product_image is null on input, undefined in the record and null again here.
    expect(written.custom_options).toEqual(details.custom_options);
    // Reading the written form again must lose nothing: the nulls become absent fields once more.
    expect(ProductDetails.fromJson(written)).toEqual(parsed);
  });
});

test('missing and null keys leave every field absent: no defaults, no empty lists', () => {
  const parsed = ProductDetails.fromJson({ sku: 'LIBYANA', tabs: null, custom_options: null, wishlist: null });
  expect(parsed.sku).toBe('LIBYANA');
  for (const field of [
    'name',
    'symbol',
    'wishlist',
    'tabs',
    'customOptions',
    'imageGallery',
    'overallRating',
  ] as const) {
    expect(parsed[field]).toBeUndefined();
  }
  // The count alone has a default: the getter turns the absent tabs into 0.
  expect(parsed.reviewsCount).toBe(0);
  const written = parsed.toJson();
  // Strict equality: an absent list is no key at all, not a key holding undefined.
  expect(written).toStrictEqual({
    product_id: null,
    product_type: null,
    product_url: null,
    sku: 'LIBYANA',
    name: null,
    product_image: null,
    regular_price_with_tax: null,
    final_price_with_tax: null,
    has_custom_options: null,
    symbol: null,
    can_post_review: null,
    wishlist: null,
  });
});

describe('the review count comes from the second tab, found as the reviews tab by its exact title', () => {
  // Passing undefined overrides the tabs of details, so the key counts as missing.
  const withTabs = (tabs: unknown[] | undefined) => ProductDetails.fromJson({ ...details, tabs }).reviewsCount;

  test.each<[string, unknown[] | undefined, number]>([
    ['no tabs', undefined, 0],
    ['the description tab only', [descriptionTab], 0],
    ['an English reviews tab', [descriptionTab, reviewsTab], 4],
    ['an Arabic reviews tab', [descriptionTab, { ...reviewsTab, title: 'التقييمات', reviews_count: 2 }], 2],
    ['a lower-case "reviews" title', [descriptionTab, { ...reviewsTab, title: 'reviews' }], 0],
    ['"Reviews" followed by a blank', [descriptionTab, { ...reviewsTab, title: 'Reviews ' }], 0],
    ['a reviews tab without a count', [descriptionTab, { ...reviewsTab, reviews_count: null }], 0],
    ['a reviews tab placed first', [reviewsTab, descriptionTab], 0],
  ])('%s: %d', (_, tabs, count) => {
    expect(withTabs(tabs)).toBe(count);
  });

  test('a count that is not a whole number is ignored on another tab and fails on the reviews tab', () => {
    // The text "many" passes because the schema takes the count as unknown and checks it only once
    // the title matches.
    expect(Tabs.fromJson({ ...descriptionTab, reviews_count: 'many' }).reviewsCount).toBeUndefined();
    // The text "4" is refused rather than converted to a number.
    expect(() => Tabs.fromJson({ ...reviewsTab, reviews_count: '4' })).toThrow(
      /^Malformed tab: reviews_count Invalid input: expected a whole number/,
    );
  });
});

test.each<[string, Record<string, unknown>, string]>([
  ['a numeric "sku"', { ...details, sku: 7 }, 'sku'],
  ['"wishlist" as the text "false"', { ...details, wishlist: 'false' }, 'wishlist'],
  ['"tabs" that is not a list', { ...details, tabs: { title: 'Description' } }, 'tabs'],
  ['a tab that is not an object', { ...details, tabs: ['Description'] }, 'tabs.0'],
  [
    'a reviews count given as text',
    { ...details, tabs: [descriptionTab, { ...reviewsTab, reviews_count: '4' }] },
    'tabs.1.reviews_count',
  ],
  [
    'a review with a numeric rating',
    { ...details, tabs: [descriptionTab, { ...reviewsTab, content: [{ rating_percentage: 80 }] }] },
    'tabs.1.content.0.rating_percentage',
  ],
  [
    'a gallery picture whose inner URL is a number',
    { ...details, image_gallery: [{ image_gallery: 1 }] },
    'image_gallery.0.image_gallery',
  ],
  [
    'an option price as a number',
    { ...details, custom_options: [{ options: [{ price: 10 }] }] },
    'custom_options.0.options.0.price',
  ],
])('%s fails, naming %s', (_, json, field) => {
  // A string argument is matched as a substring; the blank after the field keeps tabs from
  // matching tabs.0.
  expect(() => ProductDetails.fromJson(json)).toThrow(`Malformed product details: ${field} `);
});
