// Reading state the picture-book pages set before handing a reading to the
// host's web reader.

export enum PobblesReadingsMode {
  read_mode,
  follow_mode,
}

export enum PobblesReadingsStatus {
  play,
}

export const PobblesConfig = {
  readingMode: PobblesReadingsMode.read_mode,
  readingStatus: PobblesReadingsStatus.play,
  showTranslation: false,
  showOtherViews: true,
  lastRecordPaths: [] as string[],
};
