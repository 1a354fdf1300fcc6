import { sendDailyWordAhead } from "./daily_word_api";
import type { DailyWordPageArgs } from "./daily_word_page";

// Loaded beside the page's chunk as the host pushes the practice.
export default function dailyWordAhead({ packageId }: DailyWordPageArgs): void {
  sendDailyWordAhead(packageId);
}
