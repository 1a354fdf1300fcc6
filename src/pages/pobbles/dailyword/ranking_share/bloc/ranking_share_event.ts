import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { SharePopupEvent } from "@/pages/pobbles/dailyword/share/bloc/share_popup_bloc";

// The ranking popup's events are those of the share popups' one logic.
export { AudioClickedEvent, AudioPlayFinishEvent, ClosePageEvent, LoadAdEvent, LoadAdFinishEvent, ShareEvent } from "@/pages/pobbles/dailyword/share/bloc/share_popup_bloc";

export type RankingShareEvent = SharePopupEvent<MelvoDataWrapper<BannerData>>;
