import { parseWholeNumber } from "@/models/whole_number";
import { sendCourseAhead } from "./discover_detail_api";
import type { DiscoverDetailArgs } from "./discover_detail_page";

// Loaded beside the page's chunk as the host pushes a course. An id the page
// cannot read throws here and sends nothing: the page fails on it itself.
export default function discoverDetailAhead({ id }: DiscoverDetailArgs): void {
  sendCourseAhead(parseWholeNumber(id ?? "", "course id"));
}
