import { sendAlbumsAhead } from "./fm_player_list_repository";

// Loaded beside the page's chunk as the host pushes the album list.
export default function fmPlayerListAhead(): void {
  sendAlbumsAhead();
}
