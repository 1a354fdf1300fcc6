import { sendRankingListAhead } from "./model/ranking_list_service";

// Loaded beside the page's chunk as the host pushes the rankings.
export default function rankingListAhead(): void {
  sendRankingListAhead();
}
