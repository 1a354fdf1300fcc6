/*
 * Adds a select that sets which lesson reply the host's picture-book service holds, shown by label
 * and stored by key.
 */
import type { PictureBookLessonReply } from "../services/reading_detail/reading_detail_service";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// What the backend answers behind the picture-book detail page.

const REPLIES: Record<PictureBookLessonReply, string> = { lesson: "the lesson", invalid: "pbString is no lesson" };

/**
 * The labels come from REPLIES, whose type demands an entry for each reply kind, so a new kind
 * does not compile until it has a label here.
 */
export function mountReadingDetailControls(parent: HTMLElement, host: SimulatedHost): void {
  const group = controlGroup(parent, "Picture books");
  const labels = Object.entries(REPLIES) as [PictureBookLessonReply, string][];
  group.select("lesson reply", labels.map(([, label]) => label), REPLIES[host.pictureBook.lessonReply], (value) => {
    const found = labels.find(([, label]) => label === value);
    if (found) host.pictureBook.lessonReply = found[0];
  }, "picture-book-lesson-reply");
}
