import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { SharePopupBloc, type SharePopupConfig, type SharePopupHost } from "@/pages/pobbles/dailyword/share/bloc/share_popup_bloc";

/** The rankings' popup: the banner loader's page "RankingList", no jingle. */
export const RANKING_SHARE_CONFIG: SharePopupConfig = { bannerPageName: "RankingList", jingle: false };

/** The logic of the rankings' share popup, the share popups' one logic in its ranking configuration. */
export class RankingShareBloc extends SharePopupBloc<MelvoDataWrapper<BannerData>> {
  constructor(closePopup: () => void, shareModel: DailyWordShareModel, host: SharePopupHost<MelvoDataWrapper<BannerData>>) {
    super(closePopup, shareModel, RANKING_SHARE_CONFIG, host);
  }
}
