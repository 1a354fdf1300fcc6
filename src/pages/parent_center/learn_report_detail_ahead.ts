import { sendWeeklyReportAhead } from "./learn_report_api";

// Loaded beside the page's chunk as the host pushes the report.
export default function learnReportDetailAhead(): void {
  sendWeeklyReportAhead();
}
