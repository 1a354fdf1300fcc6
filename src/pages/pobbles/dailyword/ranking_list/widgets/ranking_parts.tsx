/*
 * Draws the ranking page's pieces from models and callbacks handed in by the caller and keeps no
 * state of its own. Both rankings pass their entries to one windowed row list, which finds its
 * scroll element through the tab container's context and so belongs inside that container.
 * Playback lives outside: one playing token comes down, a speech bubble moves when the token is
 * its own recording's, and taps go back up through the playback callbacks. Rows, podium and the
 * guide card about the child's own standing share the same avatar and like count, so a change to
 * those shows in all three.
 */
import type { CSSProperties, ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { FlutterAutoText } from "@/widgets/flutter_auto_text";
import { NetworkImage } from "@/widgets/network_image";
import { SliverList } from "@/widgets/load_any/sliver_list";
import { GuideType } from "../bloc/ranking_list_bloc";
import { UserGender, type RankingData, type RankingItem, type RankingProfile, type UserProfile } from "../model/ranking_list_model";
import { RecordSnippet } from "./record_snippet";
import { useTabContainerScrollElement } from "./tab_container";

// The pieces of the ranking page: head, guides, rows, podium, avatars.

export const MAX_WIDTH = 653;
/**
 * Secondary text: places without a medal, guide hints and the head's labels.
 */
const GREY = "#788295";
const INK = "#202B43";
const AMBER = "#FFB400";
const LIKES = "#FF9800";
/**
 * Spread first into each card's style, so that what follows can add to it. The border-box sizing
 * keeps a card's padding inside its 100% width and, for the guide, inside its height of 80.
 */
const CARD: CSSProperties = { background: "#fff", borderRadius: 16, marginTop: 20, boxSizing: "border-box" };

/**
 * Only the two-digit parts are taken from it, because en-GB itself would put the day before the
 * month.
 */
const MMDD = new Intl.DateTimeFormat("en-GB", { month: "2-digit", day: "2-digit" });
/** "MM.dd" in the device's time zone of a time in seconds; a missing one is time 0. */
export function weekDate(seconds: number | null): string {
  // Date takes milliseconds, hence the factor of 1000. On a device set to UTC, 86400 becomes 2
  // January 1970 and gives "01.02".
  const parts = MMDD.formatToParts(new Date((seconds ?? 0) * 1000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("month")}.${part("day")}`;
}

/** The place badge's text: medals for 1 to 3 are pictures. */
export function placeText(index: number | null): string {
  // Null has to leave first, since the lines below treat the place as a number.
  if (index === null) return "-";
  // The cap keeps the text within the badge: 999 is still written out, 1000 becomes "999+".
  if (index > 999) return "999+";
  return String(index);
}

/**
 * Holds 1 to 3 only. The type promises a string for every number, but other places find undefined,
 * so both users test the result before drawing a picture.
 */
const MEDALS: Record<number, string> = { 1: R.assetsFirst, 2: R.assetsSecond, 3: R.assetsThird };

/**
 * A null or empty `url` falls through to the placeholder drawing. `size` is the diameter of the
 * round picture in both cases.
 */
export function Avatar({ url, size, gender = UserGender.MALE, showCrown = false }: { url: string | null; size: number; gender?: UserGender; showCrown?: boolean }): ReactNode {
  if (url) return <NetworkImage url={url} style={{ width: size, height: size, borderRadius: size / 2, flex: "none" }} data-avatar="" />;
  // Any gender other than MALE gets the girl's picture.
  const placeholder = gender === UserGender.MALE ? R.assetsImgDailyWordShareBoy : R.assetsImgDailyWordShareGirl;
  // The box is 5 px taller than the picture, which sits at its bottom; that leaves room at the top
  // for the crown, which itself reaches 4 px above the box.
  return (
    <div data-avatar-placeholder={gender === UserGender.MALE ? "boy" : "girl"} style={{ position: "relative", width: size, height: size + 5, display: "flex", alignItems: "flex-end", justifyContent: "center", flex: "none" }}>
      <img src={assetUrl(placeholder)} alt="" style={{ width: size, height: size, borderRadius: size / 2 }} />
      {showCrown && <img data-crown="" src={assetUrl(R.assetsCrown)} alt="" style={{ position: "absolute", right: 0, top: -4, width: 27, height: 24 }} />}
    </div>
  );
}

/**
 * The fixed width of 36 keeps the avatars of all rows in one column, whether the badge is a medal,
 * a number or a dash. The guide's own dash uses the same width to line up with it.
 */
function PlaceBadge({ index }: { index: number | null }): ReactNode {
  // A place of 4 or more finds no medal and is written as text, as is a missing place.
  const medal = index !== null ? MEDALS[index] : undefined;
  // The four characters of "999+" get the smaller font to fit the 36 px. `data-place` carries the
  // text even where a medal is drawn, so the place can still be read from the DOM.
  return (
    <div data-place={placeText(index)} style={{ width: 36, flex: "none", display: "flex", justifyContent: "center", color: GREY, fontSize: placeText(index) === "999+" ? 12 : 16 }}>
      {medal ? <img src={assetUrl(medal)} alt="" style={{ width: 22, height: 22 }} /> : placeText(index)}
    </div>
  );
}

/**
 * A missing count leaves the number empty, while a real 0 is shown as "0"; that is why `??` is
 * used and not `||`.
 */
function Likes({ count, star = 32 }: { count: number | null; star?: number }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
      <span style={{ fontSize: 18, color: LIKES }}>{count ?? ""}</span>
      <img src={assetUrl(R.assetsRedStar)} alt="" style={{ width: star, height: star }} />
    </div>
  );
}

/**
 * The ellipsis needs nowrap and hidden overflow together, and a parent that may shrink: the flex
 * boxes around a nick set `minWidth: 0`, without which a long name would push the likes out of the
 * row.
 */
const nickStyle = (size: number): CSSProperties => ({ fontSize: size, color: INK, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" });

export interface RowPlayback {
  /**
   * What plays now, or null for silence. A ranking row compares it with its plain `userAudioUrl`,
   * the child's own card in the guide with the same kind of URL behind "self_".
   */
  playingToken: string | null;
  /**
   * `own` tells that the tapped row belongs to the child of the loaded profile.
   */
  onRecord: (item: RankingItem, own: boolean) => void;
}

/**
 * One entry of either ranking; `showAudio` adds the bubble and shrinks the nick from 16 to 14 to
 * make room for it. The bubble tests the token for null before comparing, so that silence never
 * matches a row without a recording.
 */
export function RankingRow({ item, own, showAudio, playback }: { item: RankingItem; own: RankingProfile; showAudio: boolean; playback: RowPlayback }): ReactNode {
  // The null check keeps a row without a child id from matching a profile without one, which would
  // highlight a stranger's row.
  const mine = item.childId !== null && item.childId === own.childId;
  return (
    <div data-rank-row={item.index} style={{ display: "flex", alignItems: "center", paddingRight: 19, height: 54, marginBottom: 33 }}>
      <PlaceBadge index={item.index} />
      <Avatar url={item.avatar} size={54} gender={item.gender} showCrown={item.hasPaidService} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <div style={nickStyle(showAudio ? 14 : 16)}>{item.nick ?? ""}</div>
        {showAudio && <RecordSnippet playing={playback.playingToken !== null && playback.playingToken === item.userAudioUrl} isHighlight={mine} onRecordClick={() => playback.onRecord(item, mine)} />}
      </div>
      <Likes count={item.likeCount} />
    </div>
  );
}

/**
 * The row's height of 54 plus its bottom margin of 33. The list places rows by this number, so it
 * must change together with either of them.
 */
const ROW_EXTENT = 87;

/** Rows drawn only near the view, in the tab container's one scroll element. */
export function RankingRows({ items, own, showAudio, playback }: { items: readonly RankingItem[]; own: RankingProfile; showAudio: boolean; playback: RowPlayback }): ReactNode {
  // Null on the container's first render, because the element is stored in state only once its ref
  // has been called; the context then renders this list again with it.
  const scroller = useTabContainerScrollElement();
  // The estimate and the fixed extent are equal because a row's height doesn't depend on its
  // content.
  return <SliverList scrollElement={scroller} itemCount={items.length} estimateItemExtent={ROW_EXTENT} itemExtent={ROW_EXTENT} itemBuilder={(i) => <RankingRow item={items[i]} own={own} showAudio={showAudio} playback={playback} />} />;
}

/**
 * No podium here: the first three stay ordinary rows with medals as badges, and `showAudio` turns
 * the recordings on.
 */
export function WordRanking({ data, playback }: { data: RankingData; playback: RowPlayback }): ReactNode {
  return (
    <div data-word-ranking="" style={{ ...CARD, width: "100%", paddingTop: 20 }}>
      <RankingRows items={data.ranks} own={data.profile} showAudio playback={playback} />
    </div>
  );
}

/**
 * Draws one of the three raised places. `pos` alone decides where it stands; picture, nick and
 * likes are laid out at fixed offsets inside the 75 by 150 box.
 */
function PodiumSlot({ item, pos }: { item: RankingItem; pos: CSSProperties }): ReactNode {
  // Taken from the entry's own place and not from the slot it stands in; a place outside 1 to 3
  // leaves the medal out.
  const medal = MEDALS[item.index];
  // The medal's left offset is (75 - 22) / 2 = 26.5, which centres it, and its top of 61 lets it
  // overlap the lower edge of the 68 px avatar.
  return (
    <div data-podium={item.index} style={{ position: "absolute", width: 75, height: 150, ...pos }}>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        <Avatar url={item.avatar} size={68} gender={item.gender} showCrown={item.hasPaidService} />
      </div>
      {medal && <img src={assetUrl(medal)} alt="" style={{ position: "absolute", top: 61, left: (75 - 22) / 2, width: 22, height: 22 }} />}
      <div style={{ position: "absolute", top: 91, left: 0, width: 75, display: "flex", justifyContent: "center" }}>
        <FlutterAutoText text={item.nick ?? ""} maxTextWidth={75} style={{ fontSize: 16, color: INK }} />
      </div>
      <div style={{ position: "absolute", top: 111, right: 0 }}>
        <Likes count={item.likeCount} star={22} />
      </div>
    </div>
  );
}

/**
 * The podium relies on the order of `ranks`: entry 0 stands in the middle and 26 px higher, entry
 * 1 on the left, entry 2 on the right. The middle slot's margin of -37.5 is half its width of 75.
 */
export function PopularRanking({ data, playback }: { data: RankingData; playback: RowPlayback }): ReactNode {
  // Four entries are needed, so that at least one row remains below the podium; with exactly
  // three, all of them are drawn as rows.
  const podium = data.ranks.length > 3;
  // With five entries, the podium takes indexes 0 to 2 and the rows show indexes 3 and 4. `slice`
  // copies, so the loaded data stays as it is.
  const rows = podium ? data.ranks.slice(3) : data.ranks;
  return (
    <div data-popular-ranking="" style={{ ...CARD, width: "100%" }}>
      {podium && (
        <div style={{ position: "relative", height: 200 }}>
          <PodiumSlot item={data.ranks[0]} pos={{ top: 30, left: "50%", marginLeft: -37.5 }} />
          <PodiumSlot item={data.ranks[1]} pos={{ top: 56, left: 33 }} />
          <PodiumSlot item={data.ranks[2]} pos={{ top: 56, right: 33 }} />
        </div>
      )}
      <div style={{ paddingTop: 20 }}>
        <RankingRows items={rows} own={data.profile} showAudio={false} playback={playback} />
      </div>
    </div>
  );
}

export function NoRanking(): ReactNode {
  return (
    <div data-no-ranking="" style={{ ...CARD, width: "100%", height: 300, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <img src={assetUrl(R.assetsNoRank)} alt="" style={{ width: 210, height: 134 }} />
      <span style={{ color: GREY, fontSize: 16, marginTop: 12 }}>虚位以待，等你来挑战~</span>
    </div>
  );
}

/**
 * RANKING has no entry because `Guide` draws it in a branch of its own. The string key means the
 * compiler won't notice a gap: a new guide type needs its texts here, since `Guide` reads them
 * without a check.
 */
const GUIDE_TEXTS: Record<string, { button: string; word: string; popular: string }> = {
  [GuideType.NONE]: { button: "去练习", word: "本周还没有录音哦，快去练习吧", popular: "本周还没有录音哦，快去练习吧" },
  [GuideType.RECORDING]: { button: "去练习", word: "这个单词还没有跟读过哦，快去练习吧！", popular: "本周还没有跟读过单词哦，快去练习吧！" },
  [GuideType.SHARING]: { button: "去分享", word: "这个单词还没有被点赞哦，快去分享吧！", popular: "本周录音还没有被点赞哦，快去分享吧！" },
};

export interface GuideProps {
  /**
   * Null draws the empty card.
   */
  type: GuideType | null;
  popular: boolean;
  user: UserProfile | null;
  own: RankingData | null;
  /**
   * The child's own card has a profile and no ranking item, hence a callback of its own beside
   * `onRecord`.
   */
  playback: RowPlayback & { onOwnRecord: (profile: RankingProfile) => void };
  report: (action: string) => void;
  /**
   * Optional, like `jumpToShare`: without it a tap is still reported, but leads nowhere.
   */
  jumpToExercise?: () => void;
  jumpToShare?: () => void;
}

/** What a guide of `type` reports each time it is built. */
export function guideShowAction(type: GuideType | null): string | null {
  // `Guide` doesn't send this itself, it only reports taps; sending the action is up to the
  // caller. RANKING, NONE and null have none.
  if (type === GuideType.RECORDING) return "show_goto_practice";
  if (type === GuideType.SHARING) return "show_goto_share";
  return null;
}

/**
 * Chooses between three contents for one card: the child's own standing for RANKING, a hint with a
 * button for the other types, and nothing for null.
 */
export function Guide({ type, popular, user, own, playback, report, jumpToExercise, jumpToShare }: GuideProps): ReactNode {
  const gender = user?.gender ?? UserGender.MALE;
  let body: ReactNode = null;
  if (type === GuideType.RANKING) {
    // `rankScore` is used as the place here: 2 draws the second medal, null a dash.
    const profile = own?.profile ?? null;
    // The prefix keeps this card apart from the same recording's row in the list. For "a.mp3" the
    // token is "self_a.mp3" while the row waits for "a.mp3", so only the tapped one moves. It is
    // never null, so it can't match silence.
    const token = `self_${profile?.userAudioUrl ?? ""}`;
    body = (
      <>
        <PlaceBadge index={profile?.rankScore ?? null} />
        <div style={{ height: 59, display: "flex", alignItems: "center" }}>
          <Avatar url={user?.avatar ?? null} size={54} gender={gender} showCrown={user?.hasPaidService ?? false} />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div style={nickStyle(popular ? 16 : 14)}>{user?.nick ?? ""}</div>
          {!popular && profile && <RecordSnippet playing={playback.playingToken === token} isHighlight onRecordClick={() => playback.onOwnRecord(profile)} />}
        </div>
        <Likes count={profile?.likeCount ?? null} />
      </>
    );
  } else if (type !== null) {
    const texts = GUIDE_TEXTS[type];
    // The click is reported before the jump, so it is sent even when no jump is given. Every type
    // but SHARING leads to practice.
    const tap = () => {
      if (type === GuideType.SHARING) {
        report("click_goto_share");
        jumpToShare?.();
      } else {
        report("click_goto_practice");
        jumpToExercise?.();
      }
    };
    // The dash is fixed, as these types show no place for the child.
    body = (
      <>
        <div style={{ width: 36, textAlign: "center", color: GREY, fontSize: 16, flex: "none" }}>-</div>
        <Avatar url={user?.avatar ?? null} size={54} gender={gender} showCrown={user?.hasPaidService ?? false} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div style={nickStyle(16)}>{user?.nick ?? ""}</div>
          <div style={{ fontSize: 12, color: GREY, marginTop: 4 }}>{popular ? texts.popular : texts.word}</div>
        </div>
        <button type="button" data-guide-button={texts.button} onClick={tap} style={{ width: 78, height: 36, borderRadius: 18, background: AMBER, color: "#fff", fontSize: 14, border: "none", flex: "none", cursor: "pointer" }}>
          {texts.button}
        </button>
      </>
    );
  }
  // The card keeps its height of 80 even with an empty body, so the content below doesn't move
  // when the type arrives.
  return (
    <div data-guide={type ?? "empty"} style={{ ...CARD, width: "100%", height: 80, paddingRight: 16, display: "flex", alignItems: "center" }}>
      {body}
    </div>
  );
}

export interface HeadProps {
  popular: boolean;
  user: UserProfile | null;
  /**
   * Only the start and end of the week are read. While it is null both dates fall back to time 0,
   * which reads "01.01-01.01" on a device set to UTC.
   */
  week: RankingData | null;
  onBack: () => void;
}

export function RankingHead({ popular, user, week, onBack }: HeadProps): ReactNode {
  // Anything but a plain true gets the phone layout.
  const tablet = KestleTheme.isIpad === true;
  // The gradient runs to the left, so `to` colours the right edge and `from` the left one.
  const look = popular
    ? { from: "#FFA800", to: "#FF5C00", title: "人气排行榜", text: "分享录音集赞，本周内收获的人气值都会在这里展示哦！" }
    : { from: "#6C27FF", to: "#8F4AFF", title: "单词排行榜", text: "这里会展示本周收集的词卡中，其他小朋友的语音和人气情况哦！" };
  // A plain function returning markup, called twice below. A value that hasn't loaded shows as 0.
  // On tablets label and number share a line, parted by the space added to the label; on phones
  // they are stacked.
  const count = (label: string, value: number | undefined, unit: string) => (
    <div style={{ flex: 1, display: "flex", flexDirection: tablet ? "row" : "column", alignItems: "center", justifyContent: "center", gap: tablet ? 0 : 2 }}>
      <span style={{ fontSize: 12, color: GREY }}>{tablet ? `${label} ` : label}</span>
      <span>
        <b data-count={label} style={{ fontSize: 20, color: AMBER }}>
          {value ?? 0}
        </b>
        <span style={{ fontSize: 12, color: GREY }}>{unit}</span>
      </span>
    </div>
  );
  // The safe-area inset counts into the height of 310, so a larger inset takes room from the
  // content and doesn't make the head taller. The empty 48 px span in the top bar balances the
  // back button and keeps the title centred.
  return (
    <div data-ranking-head={popular ? "popular" : "word"} style={{ height: 310, boxSizing: "border-box", paddingTop: SafeAreaInsets.top, background: `linear-gradient(to left, ${look.to}, ${look.from})`, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ width: "100%", height: 48, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <button type="button" aria-label="back" data-back-button="" onClick={onBack} style={{ width: 48, height: 48, border: "none", background: "transparent", padding: 0, display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
          <img src={assetUrl(R.assetsDailyWordIconBack)} alt="" width={32} height={32} />
        </button>
        <span style={{ fontSize: 20, color: "#fff" }}>排行榜</span>
        <span style={{ width: 48, height: 48 }} />
      </div>
      <div style={{ width: "100%", maxWidth: MAX_WIDTH, boxSizing: "border-box", padding: "0 20px", display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-head-title="" style={{ fontSize: 28, color: "#fff", fontWeight: 600 }}>
            {look.title}
          </div>
          <div data-week="" style={{ width: 84, borderRadius: 12, background: "rgba(255,255,255,0.2)", color: "#fff", fontSize: 12, textAlign: "center", margin: "6px 0", lineHeight: "20px" }}>
            {weekDate(week?.rankStartedAt ?? null)}-{weekDate(week?.rankEndedAt ?? null)}
          </div>
          <div style={{ color: "rgba(255,255,255,0.7)", fontSize: 12, lineHeight: 1.5 }}>{look.text}</div>
        </div>
        <img src={assetUrl(R.assetsImgTrophy)} alt="" style={{ width: 128, height: 128, flex: "none" }} />
      </div>
      <div style={{ width: "calc(100% - 40px)", maxWidth: MAX_WIDTH, height: 60, borderRadius: 10, background: "#fff", marginTop: 8, display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", paddingLeft: tablet ? 60 : 10, gap: 6 }}>
          <Avatar url={user?.avatar ?? null} size={36} gender={user?.gender ?? UserGender.MALE} />
          <span style={{ ...nickStyle(18), minWidth: 0 }}>{user?.nick ?? ""}</span>
        </div>
        <div style={{ flex: 1, alignSelf: "stretch", display: "flex", borderLeft: "1px solid #F2F4FA", borderRight: "1px solid #F2F4FA", margin: "12px 0" }}>{count("累计开口", user?.totalReadingCnt, " 次")}</div>
        {count("累计学习", user?.totalLearningDays, " 天")}
      </div>
    </div>
  );
}
