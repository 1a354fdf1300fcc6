import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { SharePopupState } from "@/pages/pobbles/dailyword/share/bloc/share_popup_bloc";

// The ranking popup's states are those of the share popups' one logic.
export { AudioPlayFinishState, AudioPlayState, InitialShareState as InitialRankingShareState, LoadAdState } from "@/pages/pobbles/dailyword/share/bloc/share_popup_bloc";

export type RankingShareState = SharePopupState<MelvoDataWrapper<BannerData>>;
