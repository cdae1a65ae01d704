// The home feed's items and the story, contest and offer records read by the viewers and blocks.

export enum EditorialContentType {
  Brands = 'BRANDS',
  Contest = 'CONTEST',
  CrushMode = 'CRUSH_MODE',
  HighlightedSneaker = 'HIGHLIGHTED_SNEAKER',
  HighlightedStory = 'HIGHLIGHTED_STORY',
  LatestDrops = 'LATEST_DROPS',
  MostWanted = 'MOST_WANTED',
  TopOffers = 'TOP_OFFERS',
}

export enum StoryContentType {
  Image = 'IMAGE',
  Video = 'VIDEO',
}

export enum CTAType {
  Link = 'LINK',
  Product = 'PRODUCT',
}

/** One page of a story, a featured story or a contest. */
export type StoryItem = {
  /** The picture's attachment id, or the video's address on a video page. */
  id: number | string;
  image: string | null;
  title: string;
  video?: string;
  contentType: StoryContentType;
  /** Absent on contest pages. */
  ctaType?: CTAType;
  /** A web address or a release post id, per `ctaType`. Absent on contest pages. */
  link?: string;
  buttonText?: string;
};

export type StoryGroup = { id: number; icon: string; stories: StoryItem[] };

export type ContestItem = {
  type: EditorialContentType.Contest;
  id: number;
  title: string;
  pictureUrl: string;
  mailchimp_tag: string;
  sizes: string[];
  stories: StoryItem[];
};

export type HighlightedStoryItem = {
  type: EditorialContentType.HighlightedStory;
  id: number;
  title: string;
  /** Always null: the block shows its own default label. */
  buttonText: null;
  pictureUrl: string;
  stories: StoryItem[];
};

export type HighlightedSneakerItem = {
  type: EditorialContentType.HighlightedSneaker;
  id: number;
  pictureUrl: string;
  dropDate: string;
  brandName: string;
  modelCode: string;
  modelName: string;
};

/** The blocks that fetch or read their own data. */
export type BlockItem = {
  type:
    | EditorialContentType.LatestDrops
    | EditorialContentType.MostWanted
    | EditorialContentType.CrushMode
    | EditorialContentType.Brands
    | EditorialContentType.TopOffers;
};

export type EditorialItem = ContestItem | HighlightedStoryItem | HighlightedSneakerItem | BlockItem;

export type Offer = {
  id: number;
  title: string;
  description: string;
  link: string;
  logo: string | null;
  /** What the logo shows (the shop's name), from its picture's title; absent when untitled. */
  logoName?: string;
};
