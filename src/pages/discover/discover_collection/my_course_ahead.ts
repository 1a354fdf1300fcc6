import { sendMyCollectionsAhead } from "./my_collection_api";

// Loaded beside the page's chunk as the host pushes my courses.
export default function myCourseAhead(): void {
  sendMyCollectionsAhead();
}
