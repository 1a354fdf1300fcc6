import { parseWholeNumber } from "@/models/whole_number";
import { sendStoryAhead } from "./good_night_story_api";
import type { GoodNightStoryDetailArgs } from "./good_night_story_detail_page";

// Loaded beside the page's chunk as the host pushes a story. An id the page
// cannot read throws here and sends nothing: the page fails on it itself.
export default function goodNightStoryDetailAhead({ lessonId }: GoodNightStoryDetailArgs): void {
  sendStoryAhead(parseWholeNumber(lessonId ?? "", "story id"));
}
