import type { VideoInfo } from "@/models/video_info";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov"];

/** The day of the month without a leading zero. */
export function getDateDay(now: Date): string {
  return String(now.getDate());
}

/** The month (1 to 12) as a three-letter English abbreviation; any other value is "Dec". */
export function monthAbbreviation(month: number): string {
  return MONTHS[month - 1] ?? "Dec";
}

/** This month's abbreviation. */
export function getDateMouth(now: Date): string {
  return monthAbbreviation(now.getMonth() + 1);
}

/** The first theme, "/", the first difficulty; either alone when the other is missing. */
export function getTagsContent(video: VideoInfo | null): string {
  const theme = video?.category?.theme[0] ?? "";
  const difficulty = video?.category?.difficulty[0];
  if (difficulty === undefined) return theme;
  return theme === "" ? difficulty : `${theme}/${difficulty}`;
}

/** The ids of a list as "[a, b, c]". */
export function idsText(videos: readonly VideoInfo[]): string {
  return `[${videos.map((video) => video.id).join(", ")}]`;
}
