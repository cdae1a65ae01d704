// Source lists of the sample catalogue: brands, models, stockists and colourways.

export type Shape = 'low' | 'high' | 'runner' | 'chunky';

/**
 * One brand with what the generators derive from it. addTerms turns it into a brand term with
 * logo, size chart and homepage flag, and adds a style term for each model; generateReleases reads
 * the same object for titles, style codes and prices. The slug ties the two together, because the
 * term maps are keyed by it.
 */
export interface BrandSource {
  name: string;
  /**
   * Also the key into BRAND_WEIGHTS and HYPE_BOOST in releases.ts. A slug missing there still
   * works, with weight 1 and no boost. 'jordan', 'nike', 'adidas' and 'saucony' are compared
   * literally in the generators, so renaming one of them changes titles, stockists or logos.
   */
  slug: string;
  /** Logo colours: background, letters. */
  colors: [string, string];
  /**
   * The key is required even though undefined is allowed, so a new brand has to choose: true and
   * false are stored as '1' and '0', undefined stores nothing.
   */
  homeDisplay: boolean | undefined;
  /** Letters of the size chart's heading row and how UK sizes follow US ones. */
  chart: 'td' | 'th' | 'tbody' | 'none' | 'empty';
  /**
   * Added to the US size, so it is negative when UK numbers run lower: US 9 with -0.5 gives UK
   * 8.5. It has no effect when chart is 'none' or 'empty', as sizeChartHtml returns before reading
   * it.
   */
  ukOffset: number;
  /**
   * Picks the pattern that styleCode fills with random characters. 'letters' has no case of its
   * own there and takes the default, two letters and four digits; 'digits' gives six digits, a
   * dash and two more.
   */
  skuStyle: 'swoosh' | 'three' | 'nb' | 'asics' | 'digits' | 'letters';
  /**
   * Needs at least one entry, because extra releases pick from this list at random. Names must
   * differ within a brand, since slug and name together form the key of the style term. The shape
   * decides both the price range and the drawn picture.
   */
  models: { name: string; shape: Shape }[];
}

/**
 * Order matters: terms are added in this order, the release plan starts by walking it, and the
 * weighted brand draw runs through it as well, so moving or inserting a brand changes what a given
 * seed produces. The entries hold 39 models between them, which is also the smallest plan, because
 * each model is planned once before the count is looked at. Together they cover each chart form
 * and each homeDisplay state.
 */
export const BRANDS: BrandSource[] = [
  {
    name: 'Nike',
    slug: 'nike',
    colors: ['111111', 'ffffff'],
    homeDisplay: true,
    chart: 'tbody',
    ukOffset: -1,
    skuStyle: 'swoosh',
    models: [
      { name: 'Air Max 1', shape: 'runner' },
      { name: 'Air Max 90', shape: 'runner' },
      { name: 'Dunk Low', shape: 'low' },
      { name: 'Air Force 1', shape: 'low' },
      { name: "Air Max 1 '86", shape: 'runner' },
      { name: 'Vomero 5', shape: 'chunky' },
    ],
  },
  {
    name: 'Jordan',
    slug: 'jordan',
    colors: ['c8102e', 'ffffff'],
    homeDisplay: true,
    chart: 'th',
    ukOffset: -1,
    skuStyle: 'swoosh',
    models: [
      { name: 'Air Jordan 1 High', shape: 'high' },
      { name: 'Air Jordan 1 Low', shape: 'low' },
      { name: 'Air Jordan 3', shape: 'low' },
      { name: 'Air Jordan 4', shape: 'chunky' },
      { name: 'Air Jordan 11', shape: 'high' },
    ],
  },
  {
    name: 'adidas',
    slug: 'adidas',
    colors: ['000000', 'ffffff'],
    homeDisplay: true,
    chart: 'td',
    ukOffset: -0.5,
    skuStyle: 'letters',
    models: [
      { name: 'Samba', shape: 'low' },
      { name: 'Gazelle', shape: 'low' },
      { name: 'Campus 00s', shape: 'low' },
      { name: 'Superstar', shape: 'low' },
    ],
  },
  {
    name: 'New Balance',
    slug: 'new-balance',
    colors: ['cf0a2c', 'ffffff'],
    homeDisplay: true,
    chart: 'tbody',
    ukOffset: -0.5,
    skuStyle: 'nb',
    models: [
      { name: '550', shape: 'low' },
      { name: '990v6', shape: 'runner' },
      { name: '2002R', shape: 'runner' },
      { name: '9060', shape: 'chunky' },
      { name: '1906R', shape: 'runner' },
    ],
  },
  {
    name: 'Asics',
    slug: 'asics',
    colors: ['001e62', 'ffffff'],
    homeDisplay: true,
    chart: 'th',
    ukOffset: -1,
    skuStyle: 'asics',
    models: [
      { name: 'Gel-Kayano 14', shape: 'runner' },
      { name: 'Gel-1130', shape: 'runner' },
      { name: 'Gel-NYC', shape: 'chunky' },
    ],
  },
  {
    name: 'Puma',
    slug: 'puma',
    colors: ['e4002b', 'ffffff'],
    homeDisplay: false,
    chart: 'td',
    ukOffset: -1,
    skuStyle: 'digits',
    models: [
      { name: 'Suede', shape: 'low' },
      { name: 'Palermo', shape: 'low' },
      { name: 'Speedcat', shape: 'low' },
    ],
  },
  {
    name: 'Reebok',
    slug: 'reebok',
    colors: ['1d1d1b', 'e41d1b'],
    homeDisplay: undefined,
    chart: 'none',
    ukOffset: -1,
    skuStyle: 'letters',
    models: [
      { name: 'Club C 85', shape: 'low' },
      { name: 'Classic Leather', shape: 'runner' },
    ],
  },
  {
    name: 'Converse',
    slug: 'converse',
    colors: ['000000', 'f5f5f0'],
    homeDisplay: true,
    chart: 'empty',
    ukOffset: -2,
    skuStyle: 'digits',
    models: [
      { name: 'Chuck 70', shape: 'high' },
      { name: 'Run Star Hike', shape: 'chunky' },
    ],
  },
  {
    name: 'Vans',
    slug: 'vans',
    colors: ['d71920', 'ffffff'],
    homeDisplay: false,
    chart: 'td',
    ukOffset: -1,
    skuStyle: 'letters',
    models: [
      { name: 'Old Skool', shape: 'low' },
      { name: 'Knu Skool', shape: 'chunky' },
      { name: 'Sk8-Hi', shape: 'high' },
    ],
  },
  {
    name: 'Salomon',
    slug: 'salomon',
    colors: ['0f0f0f', 'e0e0e0'],
    homeDisplay: true,
    chart: 'tbody',
    ukOffset: -0.5,
    skuStyle: 'digits',
    models: [
      { name: 'XT-6', shape: 'runner' },
      { name: 'ACS Pro', shape: 'chunky' },
    ],
  },
  {
    name: 'Saucony',
    slug: 'saucony',
    colors: ['00205b', 'f2a900'],
    homeDisplay: false,
    chart: 'td',
    ukOffset: -1,
    skuStyle: 'letters',
    models: [
      { name: 'Shadow 6000', shape: 'runner' },
      { name: 'Grid Jazz', shape: 'runner' },
    ],
  },
  {
    name: 'On',
    slug: 'on',
    colors: ['ffffff', '111111'],
    homeDisplay: true,
    chart: 'th',
    ukOffset: -0.5,
    skuStyle: 'digits',
    models: [
      { name: 'Cloudtilt', shape: 'runner' },
      { name: 'Cloudmonster', shape: 'chunky' },
    ],
  },
];

/**
 * Stored on the term as stockist_type, and it decides the group in a release's cop places.
 * Retailers ask the release's own price or show none; marketplaces ask a resale price worked out
 * from the hype.
 */
export type StockistKind = 'retailer' | 'marketplace';

/**
 * One shop. kind, shipsTo and logo end up in the term's meta, while raffles and unused are not
 * stored there and steer which cop places are generated. For a retailer, raffles counts only above
 * a hype of 0.45; for a marketplace it counts at any hype.
 */
export interface StockistSource {
  name: string;
  /**
   * Forms the path of the entry's shop link. copPlaces also compares it with 'nike-snkrs' and
   * 'adidas-confirmed' to keep those two to their own brands, so renaming either would open it to
   * every brand.
   */
  slug: string;
  kind: StockistKind;
  /** Runs raffles for hyped drops. */
  raffles: boolean;
  /** How the logo is given: an attachment, an empty text, or not at all. */
  logo: 'image' | 'empty' | 'none';
  /** Kept out of every release, so only `hide_empty` false lists it. */
  unused?: boolean;
  /** Region codes the shop delivers to; absent means everywhere. */
  shipsTo?: string[];
}

/**
 * Without the unused one there are 16 retailers and 6 marketplaces. Brand limits leave 15
 * retailers for a Nike or Jordan release, 15 for adidas and 14 for the others, well above the six
 * that copPlaces asks for at most; marketplaces are sampled up to four at a time. Logos cover all
 * three cases, and some entries leave shipsTo out.
 */
export const STOCKISTS: StockistSource[] = [
  { name: 'Nike SNKRS', slug: 'nike-snkrs', kind: 'retailer', raffles: true, logo: 'image' },
  {
    name: 'adidas Confirmed',
    slug: 'adidas-confirmed',
    kind: 'retailer',
    raffles: true,
    logo: 'image',
  },
  { name: 'Foot Locker', slug: 'foot-locker', kind: 'retailer', raffles: false, logo: 'image' },
  {
    name: 'JD Sports',
    slug: 'jd-sports',
    kind: 'retailer',
    raffles: false,
    logo: 'image',
    shipsTo: ['GBR', 'FRA'],
  },
  {
    name: 'Courir',
    slug: 'courir',
    kind: 'retailer',
    raffles: true,
    logo: 'image',
    shipsTo: ['FRA'],
  },
  {
    name: 'Snipes',
    slug: 'snipes',
    kind: 'retailer',
    raffles: false,
    logo: 'image',
    shipsTo: ['FRA'],
  },
  { name: 'Size?', slug: 'size', kind: 'retailer', raffles: true, logo: 'image', shipsTo: ['GBR'] },
  {
    name: 'END. Launches',
    slug: 'end-launches',
    kind: 'retailer',
    raffles: true,
    logo: 'image',
    shipsTo: ['FRA', 'GBR'],
  },
  {
    name: 'Footpatrol',
    slug: 'footpatrol',
    kind: 'retailer',
    raffles: true,
    logo: 'image',
    shipsTo: ['GBR'],
  },
  {
    name: 'Kith',
    slug: 'kith',
    kind: 'retailer',
    raffles: true,
    logo: 'image',
    shipsTo: ['USA', 'GBR'],
  },
  {
    name: 'Solebox',
    slug: 'solebox',
    kind: 'retailer',
    raffles: true,
    logo: 'empty',
    shipsTo: ['FRA', 'GBR'],
  },
  {
    name: '43einhalb',
    slug: '43einhalb',
    kind: 'retailer',
    raffles: true,
    logo: 'image',
    shipsTo: ['FRA', 'GBR'],
  },
  {
    name: 'Sivasdescalzo',
    slug: 'sivasdescalzo',
    kind: 'retailer',
    raffles: false,
    logo: 'image',
    shipsTo: ['FRA'],
  },
  {
    name: 'Slam Jam',
    slug: 'slam-jam',
    kind: 'retailer',
    raffles: true,
    logo: 'none',
    shipsTo: ['FRA', 'GBR'],
  },
  {
    name: 'Sneakersnstuff',
    slug: 'sneakersnstuff',
    kind: 'retailer',
    raffles: true,
    logo: 'image',
  },
  {
    name: 'BSTN',
    slug: 'bstn',
    kind: 'retailer',
    raffles: true,
    logo: 'image',
    shipsTo: ['FRA', 'GBR'],
  },
  {
    name: 'Overkill',
    slug: 'overkill',
    kind: 'retailer',
    raffles: false,
    logo: 'image',
    unused: true,
  },
  { name: 'StockX', slug: 'stockx', kind: 'marketplace', raffles: false, logo: 'image' },
  { name: 'GOAT', slug: 'goat', kind: 'marketplace', raffles: false, logo: 'image' },
  {
    name: 'Klekt',
    slug: 'klekt',
    kind: 'marketplace',
    raffles: false,
    logo: 'image',
    shipsTo: ['FRA', 'GBR'],
  },
  {
    name: 'Laced',
    slug: 'laced',
    kind: 'marketplace',
    raffles: false,
    logo: 'image',
    shipsTo: ['GBR'],
  },
  {
    name: 'Wethenew',
    slug: 'wethenew',
    kind: 'marketplace',
    raffles: true,
    logo: 'image',
    shipsTo: ['FRA'],
  },
  { name: 'Restocks', slug: 'restocks', kind: 'marketplace', raffles: false, logo: 'image' },
];

export interface Colourway {
  /**
   * Goes into the release title in quotes, and the title is what generateReleases tests for
   * duplicates. Two colourways with one nickname would therefore count as the same one for a
   * model.
   */
  nickname: string;
  /**
   * Copied unchanged into the release's colorway field and its description; the generators here do
   * not split it at the slashes.
   */
  colorway: string;
  /** Upper, accent, sole. */
  colors: [string, string, string];
}

/**
 * These 32 colourways and the 39 models make 32 * 39 = 1,248 different titles. Past that,
 * generateReleases can only drop a release or number its title. A single model reaches its own
 * limit after 32 releases, so a heavily weighted brand with few models runs out sooner than the
 * total suggests. Colourways are picked at random from this list, so changing its length or order
 * changes the catalogue a seed gives.
 */
export const COLOURWAYS: Colourway[] = [
  { nickname: 'Panda', colorway: 'White/Black', colors: ['f4f4f2', '111111', 'f4f4f2'] },
  { nickname: 'Bred', colorway: 'Black/Varsity Red', colors: ['161616', 'c8102e', 'c8102e'] },
  {
    nickname: 'Chicago',
    colorway: 'White/Varsity Red/Black',
    colors: ['f4f4f2', 'c8102e', 'f4f4f2'],
  },
  { nickname: 'Royal', colorway: 'Black/Game Royal/White', colors: ['161616', '1f4fbf', 'f4f4f2'] },
  {
    nickname: 'University Blue',
    colorway: 'White/University Blue',
    colors: ['f4f4f2', '7bafd4', 'f4f4f2'],
  },
  { nickname: 'Volt', colorway: 'Volt/Black', colors: ['d8f01c', '161616', 'f4f4f2'] },
  {
    nickname: 'Infrared',
    colorway: 'White/Cool Grey/Infrared',
    colors: ['e8e8e4', 'ff3b55', 'e8e8e4'],
  },
  {
    nickname: 'Triple White',
    colorway: 'White/White/White',
    colors: ['fbfbf9', 'e9e9e6', 'fbfbf9'],
  },
  {
    nickname: 'Triple Black',
    colorway: 'Black/Black/Black',
    colors: ['1a1a1a', '2e2e2e', '1a1a1a'],
  },
  {
    nickname: 'Sail Gum',
    colorway: 'Sail/Gum Light Brown',
    colors: ['efe8d8', '2f2f2f', 'b77b48'],
  },
  {
    nickname: 'Forest Green',
    colorway: 'Forest Green/Cream',
    colors: ['1f5a3a', 'f1ead7', 'f1ead7'],
  },
  {
    nickname: 'Burgundy',
    colorway: 'Burgundy/Cream White',
    colors: ['6d1a2c', 'f1ead7', 'b77b48'],
  },
  {
    nickname: 'Grey Day',
    colorway: 'Rain Cloud/Slate Grey',
    colors: ['9ea3a8', '5c6166', 'e6e6e3'],
  },
  { nickname: 'Sea Salt', colorway: 'Sea Salt/Moonbeam', colors: ['ece7dc', 'c9c0b0', 'ece7dc'] },
  {
    nickname: 'Orange Blaze',
    colorway: 'White/Safety Orange',
    colors: ['f4f4f2', 'ff6a13', 'f4f4f2'],
  },
  { nickname: 'Pink Foam', colorway: 'Pink Foam/White', colors: ['f5c6cf', 'f4f4f2', 'f4f4f2'] },
  { nickname: 'Navy Gum', colorway: 'Collegiate Navy/Gum', colors: ['1b2a4a', 'f4f4f2', 'b77b48'] },
  {
    nickname: 'Lucky Green',
    colorway: 'White/Lucky Green',
    colors: ['f4f4f2', '138a43', 'f4f4f2'],
  },
  {
    nickname: 'Purple Haze',
    colorway: 'Court Purple/White',
    colors: ['5b2a86', 'f4f4f2', 'f4f4f2'],
  },
  { nickname: 'Sand Drift', colorway: 'Sand Drift/Khaki', colors: ['d8c8a8', '8a7a5a', 'efe8d8'] },
  {
    nickname: 'Solar Yellow',
    colorway: 'Black/Solar Yellow',
    colors: ['161616', 'ffd100', '161616'],
  },
  { nickname: 'Ice Blue', colorway: 'Ice Blue/Silver', colors: ['cfe6f2', 'a7adb3', 'f4f4f2'] },
  {
    nickname: 'Crimson Tint',
    colorway: 'Crimson Tint/Sail',
    colors: ['f0b8b0', 'c23b3b', 'efe8d8'],
  },
  {
    nickname: 'Olive Tech',
    colorway: 'Medium Olive/Black',
    colors: ['6b6b3a', '161616', 'e6e6e3'],
  },
  {
    nickname: 'Silver Bullet',
    colorway: 'Metallic Silver/Varsity Red',
    colors: ['c0c4c8', 'c8102e', 'f4f4f2'],
  },
  { nickname: 'Mocha', colorway: 'Sail/Dark Mocha/Black', colors: ['efe8d8', '5a3a2a', 'efe8d8'] },
  { nickname: 'Teal Wave', colorway: 'White/Teal Wave', colors: ['f4f4f2', '1aa39a', 'f4f4f2'] },
  {
    nickname: 'Cement',
    colorway: 'White/Cement Grey/Fire Red',
    colors: ['f0f0ec', '8d8d8a', 'f0f0ec'],
  },
  {
    nickname: 'Midnight',
    colorway: 'Midnight Navy/Metallic Gold',
    colors: ['1a2038', 'c9a646', '1a2038'],
  },
  { nickname: 'Sunset', colorway: 'Sunset Orange/Lilac', colors: ['ff8a4c', 'b7a3e0', 'f4f4f2'] },
  { nickname: 'Earth', colorway: 'Brown/Wheat/Gum', colors: ['6b4a2e', 'd9b779', 'b77b48'] },
  { nickname: 'Ocean', colorway: 'Ocean Blue/White', colors: ['1c6fb0', 'f4f4f2', 'f4f4f2'] },
];
