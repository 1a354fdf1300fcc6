import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { useBlocState } from "@/event/bloc/use_bloc_state";
import { Global } from "@/boot_strapping/global";
import { KestleTheme } from "@/constant/kestle_theme";
import { ShareScene } from "@/models/share_message";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { SafeAreaInsets } from "@/platform/media_query";
import { useBuildContext } from "@/platform/container";
import { AudioType, type DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { R } from "@/r";
import { AppReviewStatusManager } from "@/utils/app_review_status_manager";
import { SensorsAnalytics, type MelvoDataWrapper } from "@/utils/sensors_analytics";
import { action, type VumoMap } from "@/utils/vumo";
import { AdvertisementBanner } from "@/widgets/banner/advertisement_banner";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { CarouselController } from "@/widgets/banner/common_banner";
import { FlutterAutoText } from "@/widgets/flutter_auto_text";
import { NetworkImage } from "@/widgets/network_image";
import { RecordWave, RecordWaveView } from "@/widgets/record_player/record_wave";
import { DailyWordFileImage } from "../daily_word_file_image";
import { AudioTrumpetAnimateView, AudioTrumpetAnimateViewStatus, AudioTrumpetAnimateViewStatusData } from "./audio_trumpet_animate_view";
import { AudioClickedEvent, AudioPlayFinishState, AudioPlayState, ClosePageEvent, LoadAdState, ShareEvent, type SharePopupBloc } from "./bloc/share_popup_bloc";

// The view of a share popup of a practised word. The practice's popup and
// the rankings' one are two configurations of it.

export interface SharePopupViewConfig {
  /** Painted behind the content; none: transparent. */
  background: { phone: string; tablet: string } | null;
  /** The light behind the card and the mascot over its upper edge. */
  decoratedCard: boolean;
  /** The word picture is a local file (no loading picture) or a network picture (the mascot while it loads). */
  wordPicture: "local" | "network";
  /** The audio the bubble plays. */
  bubbleAudio: (model: DailyWordShareModel) => string | null;
  /** The recording's length after the wave. */
  showLength: boolean;
  clicks: { wordAudio: string; userAudio: string; wechat: string; friend: string; close: string };
  /** The second analytics path: "DailyWordShareShow" / "DailyWordShareClick" and the placement events. */
  trackPositions: boolean;
  carouselActions: { click: string; view: string };
}

export const TRACK_SHOW = "DailyWordShareShow";
export const TRACK_CLICK = "DailyWordShareClick";
const INK = "#202b43";
const TRUMPET_READY_DELAY_MS = 200;

type AdData = MelvoDataWrapper<BannerData>;

export interface SharePopupViewProps {
  bloc: SharePopupBloc<AdData>;
  config: SharePopupViewConfig;
  controller?: CarouselController;
  clock?: Clock;
}

export function SharePopupView({ bloc, config, controller, clock = systemClock }: SharePopupViewProps): ReactNode {
  const context = useBuildContext();
  const state = useBlocState(bloc);
  const model = bloc.shareModel;
  const [trumpet] = useState(() => new AudioTrumpetAnimateViewStatusData(AudioTrumpetAnimateViewStatus.ready));
  const [wave] = useState(() => new RecordWave({ width: 16, height: 18, lineWidth: 2, clock }));
  const [hideAd, setHideAd] = useState(true);
  const [adData, setAdData] = useState<AdData | null>(null);

  useEffect(() => {
    let shown = true;
    void AppReviewStatusManager.getAppReviewStatus().then((inReview) => shown && setHideAd(inReview));
    return () => {
      shown = false;
    };
  }, []);

  // Each build in a LoadAdState counts as a showing; the data stays once it came.
  const loaded = state instanceof LoadAdState ? (state.data as AdData) : null;
  useEffect(() => {
    if (loaded && config.trackPositions) SensorsAnalytics.trackPosition(TRACK_SHOW);
  });
  const banner = loaded ?? adData;

  useEffect(
    () =>
      bloc.listen((next) => {
        if (next instanceof LoadAdState) setAdData(next.data as AdData);
        else if (next instanceof AudioPlayState) {
          if (next.type === AudioType.audio) trumpet.value = AudioTrumpetAnimateViewStatus.playing;
          else wave.startAnimation();
        } else if (next instanceof AudioPlayFinishState) {
          if (next.type === AudioType.audio) clock.setTimer(() => (trumpet.value = AudioTrumpetAnimateViewStatus.ready), TRUMPET_READY_DELAY_MS);
          else wave.stopAnimation();
        }
      }),
    [bloc, trumpet, wave, clock],
  );

  const click = (name: string, position: string, options: { map?: VumoMap; always?: boolean } = {}) => {
    if (config.trackPositions) SensorsAnalytics.trackPosition(TRACK_CLICK, { position });
    void action({ context, action: name, map: options.map ?? null, checkContext: !options.always });
  };
  const placement = (event: string, uri: string) => SensorsAnalytics.trackMelvo(event, banner?.identifiers, { position: "10091", uri });

  const narrow = KestleTheme.isNarrow === true;
  const n = (a: number, b: number) => (narrow ? a : b);
  const child = Global.userInfo?.children[0];
  const gender = child?.gender ?? "";
  const avatar = child?.avatar ?? "";
  const placeholderAvatar = gender === "female" ? R.assetsImgDailyWordShareGirl : R.assetsImgDailyWordShareBoy;
  const playingRecording = state instanceof AudioPlayState && state.type === AudioType.userAudio;
  const wordSide = n(75.6, 108);

  const wordAudioTap = () => {
    click(config.clicks.wordAudio, "play_word_audio", { map: { word_id: model.cardBagId ?? "" } });
    bloc.add(new AudioClickedEvent(model.wordAudioUri ?? "", AudioType.audio));
  };
  const recordingTap = () => {
    click(config.clicks.userAudio, "play_user_audio");
    bloc.add(new AudioClickedEvent(config.bubbleAudio(model) ?? "", AudioType.userAudio));
  };

  const picture =
    config.wordPicture === "local" ? (
      <DailyWordFileImage path={model.wordImg} style={{ width: wordSide, height: wordSide }} />
    ) : (
      <NetworkImage url={model.wordImg ?? ""} style={{ width: wordSide, height: wordSide }} placeholder={<img src={assetUrl(R.assetsDailyWordOrvoLoading)} alt="" style={{ width: wordSide, height: wordSide }} />} />
    );

  const whiteCard = (
    <div data-share-card="" style={{ width: n(198.4, 248), height: n(222.4, 278), borderRadius: n(24, 30), background: "#fff", display: "flex", flexDirection: "column", alignItems: "center", position: "relative" }}>
      <div style={{ marginTop: n(21, 30), marginBottom: 10 }}>{picture}</div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <FlutterAutoText text={model.word ?? ""} maxTextWidth={n(152, 190)} style={{ color: INK, fontSize: 26 }} />
        <div style={{ marginLeft: 8 }}>
          <AudioTrumpetAnimateView statusData={trumpet} retryPlayer={wordAudioTap} clock={clock} />
        </div>
      </div>
      <div style={{ color: INK, fontSize: 14, marginTop: 4, marginBottom: 20 }}>{model.wordCn ?? ""}</div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ width: n(32, 40), height: n(32, 40), borderRadius: 20, overflow: "hidden" }}>
          <NetworkImage url={avatar} style={{ width: n(32, 40), height: n(32, 40) }} placeholder={<img data-avatar-placeholder={gender === "female" ? "girl" : "boy"} src={assetUrl(placeholderAvatar)} alt="" style={{ width: n(32, 40), height: n(32, 40) }} />} />
        </div>
        <div
          data-share-bubble=""
          role="button"
          onClick={recordingTap}
          style={{ marginLeft: 8, width: n(96, 120), height: n(32, 40), boxSizing: "border-box", paddingLeft: 18, display: "flex", alignItems: "center", background: `url("${assetUrl(R.assetsImgDailyWordShareBubble)}") center / 100% 100% no-repeat`, cursor: "pointer" }}
        >
          <div style={{ position: "relative", width: 20, height: 18 }}>
            <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}>
              <RecordWaveView wave={wave} />
            </div>
            {!playingRecording && <img data-sound-wave-icon="" src={assetUrl(R.assetsIconSoundWave)} alt="" style={{ position: "absolute", inset: 0, width: 20, height: 18 }} />}
          </div>
          {config.showLength && (
            <div style={{ marginLeft: 4, display: "flex", alignItems: "flex-start", color: "#fff" }}>
              <span data-recording-length="" style={{ fontSize: 16, lineHeight: "18px" }}>
                {String(Math.ceil(model.duration ?? 0))}
              </span>
              <span style={{ display: "flex", gap: 1, marginTop: 2 }}>
                {roundLine({ width: 1.5, height: 3, radius: 0.8, color: "#fff" })}
                {roundLine({ width: 1.5, height: 3, radius: 0.8, color: "#fff" })}
              </span>
            </div>
          )}
        </div>
      </div>
    </div>
  );

  const cardArea = config.decoratedCard ? (
    <div style={{ position: "relative", height: n(344, 430), width: "100%", display: "flex", justifyContent: "center" }}>
      <img src={assetUrl(R.assetsImgDailyWordShareLightBg)} alt="" style={{ position: "absolute", top: 0, left: "50%", translate: "-50% 0" }} />
      <div style={{ position: "absolute", top: n(120, 150) }}>{whiteCard}</div>
      <img src={assetUrl(R.assetsImgDailyWordShareOrvo)} alt="" style={{ position: "absolute", top: n(24, 30), left: "50%", translate: "-50% 0", width: n(236, 295), height: n(134.4, 168), pointerEvents: "none" }} />
    </div>
  ) : (
    whiteCard
  );

  const shareItem = (scene: ShareScene) => {
    const chat = scene === ShareScene.session;
    return (
      <div
        role="button"
        data-share-scene={chat ? "session" : "timeline"}
        onClick={() => {
          click(chat ? config.clicks.wechat : config.clicks.friend, chat ? "wechat_share" : "friend_share", { always: true });
          bloc.add(new ShareEvent(scene));
        }}
        style={{ width: 148, height: 52, display: "flex", alignItems: "center", justifyContent: "center", background: `url("${assetUrl(chat ? R.assetsScoreWhiteBtn : R.assetsReRecord)}") center / 100% 100% no-repeat`, cursor: "pointer" }}
      >
        <img src={assetUrl(chat ? R.assetsIconShareWechat : R.assetsIconShareFriendCircle)} alt="" style={{ width: 28, height: 28 }} />
        <span style={{ marginLeft: 4, fontSize: 14, color: chat ? "#788295" : "#fff" }}>{chat ? "分享给好友" : "分享到朋友圈"}</span>
      </div>
    );
  };

  const background: CSSProperties = config.background
    ? { background: `url("${assetUrl(KestleTheme.isIpad ? config.background.tablet : config.background.phone)}") center / cover no-repeat` }
    : { background: "transparent" };

  return (
    <>
      <div data-share-popup="" style={{ position: "absolute", inset: 0 }}>
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", ...background }}>
          {cardArea}
          <div style={{ display: "flex", justifyContent: "center", gap: 14, marginTop: 24, marginBottom: 10 }}>
            {shareItem(ShareScene.session)}
            {shareItem(ShareScene.timeline)}
          </div>
          {banner && (
            <div data-recommend="" style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
              {roundLine()}
              <span style={{ color: "#fff", fontSize: 14, fontWeight: 300, fontFamily: "square_and_round", padding: "9px 12px" }}>为你推荐</span>
              {roundLine()}
            </div>
          )}
          {hideAd ? (
            <div data-ad="hidden" />
          ) : (
            <div data-ad="">
              <AdvertisementBanner
                bannerData={banner?.data ?? null}
                width={314}
                clickActionName={config.carouselActions.click}
                viewAdvertisingActionName={config.carouselActions.view}
                autoPlay
                controller={controller}
                onBannerItemShow={(uri) => {
                  if (config.trackPositions) placement("MelvoEntrancePageView", uri);
                }}
                onBannerClicked={(uri) => {
                  if (!config.trackPositions) return;
                  SensorsAnalytics.trackPosition(TRACK_CLICK, { position: "advertising" });
                  placement("MelvoEntranceClick", uri);
                }}
              />
            </div>
          )}
        </div>
        <img
          data-share-close=""
          role="button"
          src={assetUrl(R.assetsIconShareClose)}
          alt="关闭"
          onClick={() => {
            click(config.clicks.close, "close_share");
            bloc.add(new ClosePageEvent());
          }}
          style={{ position: "absolute", right: 16, top: `calc(${SafeAreaInsets.top} + 10px)`, width: 32, height: 32, cursor: "pointer" }}
        />
      </div>
    </>
  );
}

function roundLine({ width = 20, height = 5, radius = 2.5, color = "rgba(255, 255, 255, 0.54)" }: { width?: number; height?: number; radius?: number; color?: string } = {}): ReactNode {
  return <span style={{ display: "block", width, height, borderRadius: radius, background: color }} />;
}
