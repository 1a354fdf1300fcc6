import { decodeJsonObjectText } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { DiscoverDetailBean } from "@/pages/discover/model/discover_detail_bean";
import { LessonDetailParam } from "@/pages/discover/model/lesson_detail_param";

// The course detail page's backend requests. Nothing cached, caught or retried.

export const DiscoverDetailPaths = {
  /** One course with its episodes, by "lessonId" (commercial host). */
  course: "/api/fission/pobbles/extension_course/course",
} as const;

const courseOptions = (lessonId: number) => ({ params: new LessonDetailParam(lessonId).toJson(), type: HostType.commercial });

/** The page's requests on `network`; tests give a stand-in. */
export function discoverDetailApi(network: Pick<NetWork, "get"> = NetWork.getInstance()) {
  return {
    async fetchCourse(lessonId: number): Promise<DiscoverDetailBean> {
      const body = await network.get<unknown>(DiscoverDetailPaths.course, courseOptions(lessonId));
      return DiscoverDetailBean.fromJson(decodeJsonObjectText(body, "course answer"));
    },
  };
}

export type DiscoverDetailRequests = ReturnType<typeof discoverDetailApi>;

/** The page's first request, sent as the host pushes the page: the page's own fetch takes the reply. */
export function sendCourseAhead(lessonId: number): void {
  NetWork.sendAhead(DiscoverDetailPaths.course, courseOptions(lessonId));
}
