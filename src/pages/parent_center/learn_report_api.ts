import { decodeJsonObjectText } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { StudyReportData } from "./model/parent_center_model";

/** The learning report's backend paths, on the normal host. */
export const LearnReportPaths = {
  weekly: "/report/learning/weekly",
} as const;

const weeklyOptions = () => ({ type: HostType.normal });

/** The report's request; faked in tests. */
export interface LearnReportRequests {
  fetchWeeklyReport(): Promise<StudyReportData>;
}

export class LearnReportApi implements LearnReportRequests {
  constructor(private readonly network: Pick<NetWork, "get"> = NetWork.getInstance()) {}

  async fetchWeeklyReport(): Promise<StudyReportData> {
    const reply = await this.network.get<unknown>(LearnReportPaths.weekly, weeklyOptions());
    return StudyReportData.fromJson(decodeJsonObjectText(reply, LearnReportPaths.weekly));
  }
}

/** The page's first request, sent as the host pushes the page: the page's own fetch takes the reply. */
export function sendWeeklyReportAhead(): void {
  NetWork.sendAhead(LearnReportPaths.weekly, weeklyOptions());
}
