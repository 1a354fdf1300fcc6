/** The places a banner list is shown for, in this order. */
export enum DMPSourceType {
  /**
   * Values count up from 0, so pictureBookBanner is 0 and discoverBanner is 9; a member inserted
   * in the middle shifts the value of those after it.
   */
  pictureBookBanner,
  wearEarBanner,
  jumpSongBanner,
  homeBanner,
  songEntrance,
  guidePopup,
  dailyWordBanner,
  parentCenterBanner,
  parentCenterResourceArea,
  discoverBanner,
}

interface SourceInfo {
  /** Sent as "abTestName". */
  abTestName: string;
  /** The placement box of the place. */
  boxId: number;
}

/**
 * The Record type asks for an entry per enum member, so adding a place without one fails to
 * compile and the two lookups below need no fallback. Box ids follow no order of the enum:
 * songEntrance has 10085 while guidePopup, next in line, has 10083.
 */
const SOURCES: Record<DMPSourceType, SourceInfo> = {
  [DMPSourceType.pictureBookBanner]: { abTestName: "picture_book_banner_20200331", boxId: 10069 },
  [DMPSourceType.wearEarBanner]: { abTestName: "wear_ear_banner_20200331", boxId: 10070 },
  [DMPSourceType.jumpSongBanner]: { abTestName: "jump_song_banner_20200331", boxId: 10071 },
  [DMPSourceType.homeBanner]: { abTestName: "home_banner_20200331", boxId: 10072 },
  [DMPSourceType.songEntrance]: { abTestName: "songEntrance", boxId: 10085 },
  [DMPSourceType.guidePopup]: { abTestName: "guidePopup", boxId: 10083 },
  [DMPSourceType.dailyWordBanner]: { abTestName: "dailyWordBanner", boxId: 10091 },
  [DMPSourceType.parentCenterBanner]: { abTestName: "parentCenterBanner", boxId: 10094 },
  [DMPSourceType.parentCenterResourceArea]: { abTestName: "parentCenterResourceArea", boxId: 10093 },
  [DMPSourceType.discoverBanner]: { abTestName: "discoverBanner", boxId: 10095 },
};

/**
 * Example: songEntrance gives "songEntrance" here and 10085 from boxIdOf.
 */
export const abTestNameOf = (source: DMPSourceType): string => SOURCES[source].abTestName;
export const boxIdOf = (source: DMPSourceType): number => SOURCES[source].boxId;
