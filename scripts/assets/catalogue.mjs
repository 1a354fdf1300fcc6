// Every stand-in asset the layer reads: the key (path under public/) and how
// it is drawn. Sizes are the logical sizes the pages show them at, where the
// pages fix one. To add an asset, add an entry here.
import {
  AMBER, badge, BRONZE, CREAM, DARK, GOLD, GREEN, GREY, illustration, LIGHT, loadingFrame, mascot, medal, NIGHT, ORANGE,
  PINK, placeholder, png, RED, scene, shade, SILVER, SKY, SLATE, speechBubble, svg, WHITE,
} from "./artwork.mjs";
import { readFileSync } from "node:fs";
import { circle, color, drawText, linear, polygon, rect, ring, stroke, subtract, union } from "./raster.mjs";

/**
 * A key is both the file's path and the name a page asks for, so it has to match the pages letter
 * for letter, including unusual spellings. Badges without a shape are circles, and a 20 pixel one
 * with a ring gets the minimum inset of 1.
 */
const commonWidgets = [
  badge("assets/icon_cheekbox_selected.png", 20, 20, { fill: ORANGE, glyph: "check" }),
  badge("assets/icon_cheekbox_unselected.png", 20, 20, { fill: WHITE, ring: GREY }),
  badge("assets/icon_friend.png", 50, 50, { fill: GREEN, glyph: "moments" }),
  badge("assets/icon_friend_pad.png", 80, 80, { fill: GREEN, glyph: "moments" }),
  badge("assets/icon_wechat.png", 50, 50, { fill: GREEN, glyph: "chat" }),
  badge("assets/icon_wechat_pad.png", 80, 80, { fill: GREEN, glyph: "chat" }),
  // Peeks over the bottom sheet's top edge: the lower part of the bird is cut off.
  mascot("assets/image_orvo_up.png", 286, 102, { offset: 0.3 }),
  png("assets/image_orvo_down.png", 286, 12, (r) => {
    // The strip is as wide as the bird picture above, and its corner radius of half the height
    // gives it round ends.
    r.fill(rect(0, 0, 286, 12, 6), color(AMBER));
    // Places eight dots, from x = 18 to x = 270 in steps of 36, which leaves nearly equal margins
    // of 18 and 16.
    for (let x = 18; x < 286; x += 36) r.fill(circle(x, 6, 2.5), color(WHITE, 0.7));
  }),
  badge("assets/icon_close.png", 32, 32, { fill: DARK, fillAlpha: 0.5, glyph: "cross", glyphScale: 0.55 }),
  illustration("assets/icon_load_error.png", 196, 163, { tint: ORANGE, glyph: "cloud", label: "NO NETWORK", ink: SLATE }),
];

/**
 * Most of these have no backdrop and keep the default white glyph, so they show up only on a
 * darker page; the return arrow is given a slate glyph instead. The single-loop icon has a glyph
 * and a label: its 20 pixel glyph is centred at y = 16.8 and the "1" at 32.8.
 */
const mediaPlayers = [
  // The video bars show icon_play_btn while the video plays: its picture is what a tap does, pause.
  badge("assets/icon_pause_btn.png", 40, 40, { shape: "none", glyph: "play" }),
  badge("assets/icon_play_btn.png", 40, 40, { shape: "none", glyph: "pause" }),
  badge("assets/icon_playerListLoop.png", 40, 40, { shape: "none", glyph: "loop" }),
  badge("assets/icon_playerSingleLoop.png", 40, 40, { shape: "none", glyph: "loop", label: "1" }),
  badge("assets/icon_video_full_screen.png", 40, 40, { shape: "none", glyph: "fullscreen" }),
  badge("assets/icon_video_retry.png", 24, 24, { shape: "none", glyph: "retry" }),
  badge("assets/icon_video_return.png", 24, 24, { shape: "none", glyph: "back", glyphColor: SLATE }),
  illustration("assets/icon_video_unconnect.png", 135, 135, { tint: SKY, glyph: "nosignal", ink: SLATE, label: "NO SIGNAL" }),
  badge("assets/image_voice_disable.png", 61, 61, { fill: GREY, glyph: "mute" }),
  badge("assets/image_voice_normal.png", 61, 61, { fill: ORANGE, glyph: "speaker3" }),
  shade("assets/img_cover_mask.png", 375, 60, { towards: "bottom", alpha: 0.55 }),
  badge("assets/sound_in.png", 61, 61, { shape: "none", glyph: "speaker1" }),
  badge("assets/sound_out.png", 61, 61, { fill: ORANGE, glyph: "speaker3", glyphColor: CREAM }),
  badge("assets/icon_mask_back.png", 32, 32, { fill: "#000000", fillAlpha: 0.35, glyph: "back", glyphScale: 0.5 }),
];

/**
 * The card bag backgrounds use a gradient, so no fill is needed for them. In the 376 by 399 one
 * the glyph scale of 0.3 gives a box of 112.8 pixels centred near y = 168, and the label is
 * centred near 327.
 */
const dailyWord = [
  // Orvo's blink, drawn over its eyes: open, half shut, shut, open again.
  ...[1, 2, 3, 4].map((frame) =>
    png(`assets/orvo_wink/daily_word_orvo_eye_${frame}.png`, 30, 15, (r) => {
      // How far the lid is open, from 0 to 1. Frame 1 and frame 4 give 1, frame 2 gives 0.5 and
      // frame 3 gives 0.12.
      const open = frame === 1 || frame === 4 ? 1 : frame === 2 ? 0.5 : 0.12;
      for (const cx of [8.5, 21.5]) {
        // The white shrinks towards the fixed middle line y = 7.5. Frame 3 would be 1.44 pixels
        // high; the lower limit of 1.5 keeps the shut eye visible as a thin line.
        r.fill(rect(cx - 6, 7.5 - 6 * open, 12, Math.max(1.5, 12 * open), 6 * open), color(WHITE));
        // The pupil shrinks with the lid, to a radius of 1.5 in frame 2, and is left out once the
        // eye is shut, where it would be taller than the slit.
        if (open > 0.3) r.fill(circle(cx + 0.5, 7.5, 3 * open), color(DARK));
      }
    }),
  ),
  badge("assets/daily_word_go_share.png", 82, 46, { shape: "pill", fill: WHITE, ring: ORANGE }),
  scene("assets/daily_word_left_decorate_pad.png", 160, 240, { top: "#8fd3ff", bottom: "#5ab7f0", dots: [[0.3, 0.3, 0.2], [0.6, 0.7, 0.25]] }),
  scene("assets/daily_word_right_decorate_pad.png", 120, 300, { top: "#8fd3ff", bottom: "#5ab7f0", dots: [[0.5, 0.25, 0.3], [0.4, 0.75, 0.2]] }),
  scene("assets/daily_word_top_decorate_pad.png", 600, 80, { top: "#bfe6ff", bottom: "#8fd3ff", dots: [[0.1, 0.5, 0.3], [0.5, 0.4, 0.4], [0.9, 0.5, 0.3]] }),
  mascot("assets/daily_word_orvo.png", 74, 84, { offset: 0.04 }),
  speechBubble("assets/daily_word_orvo_bubble.png", 190, 60, { fill: WHITE }),
  speechBubble("assets/daily_word_orvo_bubble_narrow.png", 152, 48, { fill: WHITE }),
  badge("assets/daily_word_package_bg_iphone.png", 376, 399, { shape: "round", radius: 0.08, gradient: ["#ffe08a", "#ffb400"], glyph: "bag", label: "CARD BAG", glyphScale: 0.3 }),
  badge("assets/daily_word_package_bg_pad.png", 442, 438, { shape: "round", radius: 0.08, gradient: ["#ffe08a", "#ffb400"], glyph: "bag", label: "CARD BAG", glyphScale: 0.3 }),
  scene("assets/daily_word_page_background.png", 375, 667, { top: "#6ec6ff", bottom: "#3d8bd9", label: "DAILY WORD" }),
  scene("assets/daily_word_page_background_pad.png", 1024, 768, { top: "#6ec6ff", bottom: "#3d8bd9", label: "DAILY WORD" }),
  badge("assets/daily_word_red_dot.png", 10, 10, { fill: RED }),
  badge("assets/daily_word_share_player_bg.png", 160, 160, { fill: CREAM, ring: AMBER }),
  badge("assets/daily_word_share_player_ready.png", 26, 26, { fill: ORANGE, glyph: "play", glyphScale: 0.55 }),
  badge("assets/daily_word_share_trumpet.png", 40, 40, { shape: "none", glyph: "trumpet", glyphColor: ORANGE }),
  badge("assets/icon_dailyword_card_bag.png", 36, 42, { shape: "round", fill: WHITE, fillAlpha: 0.25, glyph: "bag" }),
  badge("assets/icon_dailyword_ranking.png", 36, 42, { shape: "round", fill: WHITE, fillAlpha: 0.25, glyph: "rank" }),
  png("assets/img_daily_word_share_light_bg.png", 375, 430, (r) => {
    // The paint is a function of the position here, which gives a round glow that neither needs a
    // fixed edge nor a second colour.
    r.fill(rect(0, 0, 375, 430), (x, y) => {
      // The distance from the centre of the image, where 1 stands for 230 pixels.
      const d = Math.hypot(x - 187.5, y - 215) / 230;
      // Alpha is 0.7 in the centre and reaches 0 at 230 pixels. The middle of the left edge, 187.5
      // pixels away, still gets about 0.13. The corners are about 285 pixels away, where the
      // formula turns negative, so the clamp at 0 is needed.
      return color(AMBER, Math.max(0, 0.7 * (1 - d)));
    });
  }),
  mascot("assets/img_daily_word_share_orvo.png", 120, 120),
  scene("assets/img_daliy_word_share_bg.png", 375, 667, { top: "#ffd36b", bottom: "#ff9f43", label: "SHARE" }),
  scene("assets/img_daliy_word_share_pad_bg.png", 1024, 768, { top: "#ffd36b", bottom: "#ff9f43", label: "SHARE" }),
  badge("assets/recoder_play.png", 40, 40, { shape: "none", glyph: "play", glyphColor: ORANGE }),
  badge("assets/recoder_play_bg.png", 78, 78, { fill: WHITE, ring: ORANGE }),
  badge("assets/recoder_play_disable.png", 40, 40, { shape: "none", glyph: "play", glyphColor: GREY }),
  badge("assets/recoder_play_disable_bg.png", 78, 78, { fill: LIGHT, ring: GREY }),
  badge("assets/record_in.png", 56, 56, { shape: "none", glyph: "mic" }),
  badge("assets/record_out.png", 80, 82, { gradient: ["#ffd36b", "#ff9f00"], ring: WHITE }),
  badge("assets/record_play_in.png", 72, 72, { fill: ORANGE, glyph: "headphones" }),
  badge("assets/voice_disable_bg.png", 61, 61, { fill: LIGHT, ring: GREY }),
  badge("assets/voice_normal_bg.png", 61, 61, { fill: WHITE, ring: ORANGE }),
  badge("assets/voice_play_disable.png", 30, 30, { shape: "none", glyph: "speaker0", glyphColor: GREY }),
  badge("assets/voice_play_one.png", 30, 30, { shape: "none", glyph: "speaker1", glyphColor: ORANGE }),
  badge("assets/voice_play_two.png", 30, 30, { shape: "none", glyph: "speaker2", glyphColor: ORANGE }),
  badge("assets/voice_play_three.png", 30, 30, { shape: "none", glyph: "speaker3", glyphColor: ORANGE }),
  badge("assets/daily_word_icon_back.png", 32, 32, { shape: "none", glyph: "back" }),
  mascot("assets/daily_word_orvo_loading.png", 97, 97, { backdrop: LIGHT }),
  badge("assets/icon_share_close.png", 32, 32, { fill: "#000000", fillAlpha: 0.3, glyph: "cross", glyphScale: 0.5 }),
  badge("assets/icon_share_friend_circle.png", 24, 24, { shape: "none", glyph: "moments" }),
  badge("assets/icon_share_wechat.png", 24, 24, { shape: "none", glyph: "chat", glyphColor: SLATE }),
  badge("assets/icon_sound_wave.png", 20, 18, { shape: "none", glyph: "wave", glyphColor: ORANGE, glyphScale: 0.9 }),
  badge("assets/icon_sun.png", 24, 24, { shape: "none", glyph: "sun", glyphColor: AMBER, glyphScale: 1 }),
  badge("assets/icon_sun_air.png", 24, 24, { shape: "none", glyph: "sun", glyphColor: "#d6dbe4", glyphScale: 1 }),
  badge("assets/img_daily_word_share_boy.png", 40, 40, { fill: SKY, glyph: "person", glyphScale: 0.8 }),
  speechBubble("assets/img_daily_word_share_bubble.png", 120, 40, { fill: AMBER }),
  badge("assets/img_daily_word_share_girl.png", 40, 40, { fill: PINK, glyph: "person", glyphScale: 0.8 }),
  badge("assets/re_record.png", 144, 50, { shape: "pill", fill: ORANGE }),
  badge("assets/score_white_btn.png", 144, 50, { shape: "pill", fill: WHITE, ring: "#e3e6ee" }),
  badge("assets/back.png", 32, 32, { shape: "none", glyph: "back", glyphColor: DARK }),
];

/**
 * An illustration reserves the label's space even when it has no label. The 72 pixel card
 * therefore has its disc centred at y = 30.24 with a radius of 23.04, above the middle of the
 * image.
 */
const rankings = [
  badge("assets/crown.png", 27, 24, { shape: "none", glyph: "crown", glyphColor: GOLD, glyphScale: 1 }),
  medal("assets/first.png", 22, GOLD, 1),
  medal("assets/second.png", 22, SILVER, 2),
  medal("assets/third.png", 22, BRONZE, 3),
  illustration("assets/img_card_air.png", 240, 200, { tint: SKY, glyph: "card", ink: SLATE, label: "ONE CARD" }),
  illustration("assets/img_default_card_air.png", 72, 72, { tint: SKY, glyph: "card", ink: SLATE }),
  badge("assets/img_trophy.png", 128, 128, { shape: "none", glyph: "trophy", glyphColor: GOLD, glyphScale: 0.9 }),
  illustration("assets/img_word_air.png", 100, 90, { tint: ORANGE, glyph: "bag", ink: SLATE }),
  illustration("assets/no_rank.png", 160, 140, { tint: GREY, glyph: "rank", ink: SLATE, label: "NO RANK" }),
  badge("assets/red_star.png", 16, 16, { shape: "none", glyph: "heart", glyphColor: RED, glyphScale: 1 }),
];

/**
 * The two "TOP" badges show how the label follows the height: 22 pixels give a size argument of 1
 * and 33 pixels give 2. Their corner radius is 35% of the height, 7.7 pixels for the small one.
 * The course placeholder names no glyph and so gets the picture glyph.
 */
const songLists = [
  badge("assets/icon_play.png", 24, 24, { fill: "#000000", fillAlpha: 0.4, glyph: "play", glyphScale: 0.55 }),
  badge("assets/icon_video_share.png", 44, 44, { fill: "#000000", fillAlpha: 0.35, glyph: "share", glyphScale: 0.5 }),
  placeholder("assets/icon_open_course_loading.png", 128, 72, { label: "COURSE" }),
  badge("assets/icon_play_on_header.png", 24, 24, { fill: ORANGE, glyph: "play", glyphScale: 0.55 }),
  badge("assets/icon_score_star.png", 24, 24, { shape: "none", glyph: "star", glyphColor: AMBER, glyphScale: 1 }),
  badge("assets/icon_score_star_air.png", 24, 24, { shape: "none", glyph: "star", glyphColor: "#dfe3ea", glyphScale: 1 }),
  badge("assets/img_boutique.png", 28, 22, { shape: "round", fill: RED, label: "TOP", radius: 0.35 }),
  badge("assets/img_boutique_pad.png", 42, 33, { shape: "round", fill: RED, label: "TOP", radius: 0.35 }),
  placeholder("assets/icon_kids_read_loading.png", 126, 142, { glyph: "book", label: "BOOK", radius: 0.1 }),
];

/**
 * The SVG texts are complete files and are written out exactly as joined here. Their xmlns
 * attribute has to stay, because a browser does not show a stand-alone SVG image without it.
 */
const reading = [
  badge("assets/icon_reading_copyright.png", 120, 40, { shape: "round", fill: LIGHT, label: "PUBLISHER", labelColor: SLATE }),
  badge("assets/pobble_download.png", 24, 24, { shape: "none", glyph: "download" }),
  badge("assets/pobble_play.png", 24, 24, { shape: "none", glyph: "play" }),
  badge("assets/pobble_read.png", 24, 24, { shape: "none", glyph: "mic" }),
  // The picture-book detail page's share icon and its share dialog's icons.
  svg(
    "assets/svg/icon_share.svg",
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">` +
      `<circle cx="16" cy="16" r="16" fill="#000" fill-opacity="0.3"/>` +
      `<g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M16 8v11M11.5 12.5 16 8l4.5 4.5"/><path d="M10 16v6.5a1.5 1.5 0 0 0 1.5 1.5h9a1.5 1.5 0 0 0 1.5-1.5V16"/></g></svg>\n`,
  ),
  svg(
    "assets/svg/icon_wechat_c.svg",
    `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" viewBox="0 0 26 26">` +
      `<circle cx="13" cy="13" r="13" fill="#2AAE67"/>` +
      `<ellipse cx="11" cy="12" rx="6.5" ry="5.2" fill="#fff"/><ellipse cx="15.5" cy="15" rx="5.2" ry="4.2" fill="#fff" stroke="#2AAE67" stroke-width="1"/>` +
      `<circle cx="9" cy="11" r="0.9" fill="#2AAE67"/><circle cx="13" cy="11" r="0.9" fill="#2AAE67"/></svg>\n`,
  ),
  svg(
    "assets/svg/icon_friend.svg",
    `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" viewBox="0 0 26 26">` +
      `<circle cx="13" cy="13" r="12" fill="none" stroke="#fff" stroke-width="2"/>` +
      `<circle cx="13" cy="13" r="5" fill="none" stroke="#fff" stroke-width="2"/>` +
      `<path d="M13 1v7M25 13h-7M13 25v-7M1 13h7" stroke="#fff" stroke-width="2"/></svg>\n`,
  ),
  svg(
    "assets/svg/icon_close_c.svg",
    `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">` +
      `<circle cx="15" cy="15" r="14" fill="none" stroke="#fff" stroke-width="1.6"/>` +
      `<path d="M10 10l10 10M20 10 10 20" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>\n`,
  ),
];

/**
 * The top shade is the counterpart of the bottom one among the player assets: same size and alpha,
 * with the dark end at the other edge.
 */
const courses = [
  badge("assets/bottom_share_right_arrow.png", 12, 12, { shape: "none", glyph: "right", glyphColor: SLATE, glyphScale: 1 }),
  illustration("assets/icon_no_content.png", 196, 163, { tint: SKY, glyph: "box", ink: SLATE, label: "NO COURSE" }),
  badge("assets/icon_video_back.png", 44, 44, { fill: "#000000", fillAlpha: 0.3, glyph: "back", glyphScale: 0.5 }),
  shade("assets/img_cover_mask_top.png", 375, 60, { towards: "top", alpha: 0.55 }),
  placeholder("assets/icon_discover_item_bg.png", 126, 78, { label: "VIDEO" }),
  // The playing episode's wave mark: four amber bars. PNG bytes under the app's .webp name (browsers sniff the format).
  png("assets/video_wave.webp", 32, 32, (r) => {
    // The bars share the baseline y = 28, so each starts at 28 minus its height; the tallest
    // starts at 4. With 4 pixels of width and a step of 7 they cover x = 4 to 29.
    [10, 20, 14, 24].forEach((h, i) => r.fill(rect(4 + i * 7, 28 - h, 4, h, 2), color(AMBER)));
  }),
];

/**
 * The masks go from fully clear to 85% of the night colour at the lower edge, so a list under them
 * seems to sink into a background of that colour. The clear end has the same tint.
 */
const goodNight = [
  shade("assets/good_night_list_mask.png", 343, 72, { towards: "bottom", tint: NIGHT, alpha: 0.85 }),
  shade("assets/good_night_list_mask_pad.png", 482, 100, { towards: "bottom", tint: NIGHT, alpha: 0.85 }),
  placeholder("assets/good_night_story_small_placeholder.png", 134, 83, { fill: "#d9dcf5", ink: "#8f95d6", label: "STORY", glyph: "image" }),
  speechBubble("assets/today_recommned_bubble.png", 64, 26, { fill: ORANGE }),
  placeholder("assets/good_night_story_big_placeholder.png", 160, 160, { fill: "#d9dcf5", ink: "#8f95d6", label: "STORY", glyph: "image" }),
];

// The catalogue's body placeholder: grey blocks where a banner, a header and rows of lessons will stand.
function skeletonBlocks(width) {
  // The blocks are laid out for a page 375 wide and scaled as a whole, so the phone and tablet
  // versions keep the same proportions.
  const unit = width / 375;
  // The first block is the header line. Blocks are [x, y, width, height].
  const blocks = [[16, 0, 120, 20]];
  for (let row = 0; row < 4; row++) {
    // Rows start at 36, 140, 244 and 348. The last picture ends at 426, within the 452 of the SVG
    // below.
    const y = 36 + row * 104;
    // A row is one picture followed by three text lines of different lengths, all to the right of
    // the picture's edge at x = 142.
    blocks.push([16, y, 126, 78], [154, y + 4, 150, 16], [154, y + 30, 200, 12], [154, y + 52, 90, 12]);
  }
  // Adds the corner radius as a fifth value, scaled like the rest. At width 1024 the unit is about
  // 2.73, which makes the radius about 16.4 and the last row's end about 1163.
  return blocks.map(([x, y, w, h]) => [x * unit, y * unit, w * unit, h * unit, 6 * unit]);
}
/**
 * Shared by the SVG and the PNG version so that both skeletons have the same grey.
 */
const SKELETON_GREY = "#F2F3F5";
/**
 * Built once while the module loads. It has to stand above the catalogue list, which reads the
 * finished text at once, and below the grey, which it reads itself.
 */
const skeletonSvg = (() => {
  const rects = skeletonBlocks(375).map(([x, y, w, h, r]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${SKELETON_GREY}"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="452" viewBox="0 0 375 452">${rects.join("")}</svg>\n`;
})();

/**
 * The entries take their SVG text as a ready string, so anything used in it must already exist at
 * this point. The drawing of a PNG entry is put off until it is rendered.
 */
const catalogue = [
  badge("assets/icon_exchange.png", 16, 16, { shape: "none", glyph: "exchange", glyphColor: SLATE, glyphScale: 1 }),
  // The mascot of the pictures' grey placeholder.
  svg(
    "assets/svg/icon_orvo.svg",
    `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="54" viewBox="0 0 50 54">` +
      `<ellipse cx="25" cy="29" rx="21" ry="23" fill="#D9DCE3"/><ellipse cx="25" cy="36" rx="12" ry="11" fill="#ECEEF2"/>` +
      `<circle cx="17" cy="23" r="5" fill="#fff"/><circle cx="33" cy="23" r="5" fill="#fff"/>` +
      `<circle cx="18" cy="23.5" r="2.4" fill="#A9AFBC"/><circle cx="32" cy="23.5" r="2.4" fill="#A9AFBC"/>` +
      `<path d="M22 29 L28 29 L25 33 Z" fill="#C3C8D2"/><path d="M14 8 L19 14 L11 13 Z M36 8 L31 14 L39 13 Z" fill="#D9DCE3"/></svg>\n`,
  ),
  svg("assets/svg/extension_loading.svg", skeletonSvg),
  // The previews' play and pause icons: white on a dark disc.
  svg(
    "assets/svg/icon_play.svg",
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
      `<circle cx="30" cy="30" r="29" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="2"/><path d="M24 18 L43 30 L24 42 Z" fill="#fff"/></svg>\n`,
  ),
  svg(
    "assets/svg/icon_pause.svg",
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
      `<circle cx="30" cy="30" r="29" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="2"/><rect x="21" y="18" width="6" height="24" rx="2" fill="#fff"/><rect x="33" y="18" width="6" height="24" rx="2" fill="#fff"/></svg>\n`,
  ),
  png("assets/extension_loading_pad.png", 1024, 1234, (r) => {
    // The image height of 1234 is the SVG's 452 multiplied by 1024 / 375, so a change to the rows
    // has to be carried into both heights.
    for (const [x, y, w, h, radius] of skeletonBlocks(1024)) r.fill(rect(x, y, w, h, radius), color(SKELETON_GREY));
  }),
];

/**
 * The right arrow is 8 by 14 with a glyph scale of 1.4, which makes a box of 11.2 pixels, wider
 * than the image. The stroke's points still fall between about x = 2.7 and 6.2, because this glyph
 * uses only the middle of its box.
 */
const profile = [
  badge("assets/icon_delete.png", 20, 20, { fill: GREY, glyph: "cross", glyphScale: 0.5 }),
  badge("assets/icon_mine_boy_head.png", 80, 80, { fill: SKY, glyph: "person", glyphScale: 0.8 }),
  badge("assets/icon_mine_girl_head.png", 80, 80, { fill: PINK, glyph: "person", glyphScale: 0.8 }),
  badge("assets/icon_right_arrows.png", 8, 14, { shape: "none", glyph: "right", glyphColor: GREY, glyphScale: 1.4 }),
  badge("assets/icon_warning.png", 16, 16, { shape: "none", glyph: "warning", glyphColor: RED, glyphScale: 1 }),
  illustration("assets/no_learn_report.png", 146, 146, { tint: WHITE, glyph: "book", ink: WHITE, label: "NO DATA" }),
  // The weekly report's figure icons, the hint badge behind its text and the bubble's arrow.
  badge("assets/icon_learning_frequency.png", 48, 48, { shape: "round", fill: SKY, glyph: "book" }),
  badge("assets/icon_speak_count.png", 48, 48, { shape: "round", fill: ORANGE, glyph: "mic" }),
  badge("assets/icon_interactive_count.png", 48, 48, { shape: "round", fill: GREEN, glyph: "chat" }),
  badge("assets/icon_pronunciation_avg_score.png", 48, 48, { shape: "round", fill: PINK, glyph: "star" }),
  png("assets/icon_report_label.png", 120, 20, (r) => {
    // The triangle's point is at the left edge, halfway up. Its base at x = 8 reaches two pixels
    // into the rounded rectangle that starts at 6, so the two join without a gap.
    r.fill(union(rect(6, 0, 114, 20, 10), polygon([[0, 10], [8, 4], [8, 16]])), color("#ff7a45"));
  }),
  png("assets/icon_top_orange_arrow.png", 12, 6, (r) => r.fill(polygon([[0, 6], [6, 0], [12, 6]]), color(ORANGE))),
];

// The radio player: the turntable with a hole where the record turns under it,
// the tone arm (pivot near its top right corner), the transport buttons.
const STAGE_W = 399;
/**
 * The picture's size. The body, the disc and the two knobs are placed as fractions of it, while
 * the margins, radii and widths added to them are fixed pixels.
 */
const STAGE_H = 300;
/**
 * The record's place in the picture, kept in one spot because the hole and the rim must agree on
 * it: centre about (160.2, 128.2), radius about 83.8. A page that puts a record under the picture
 * needs the same fractions.
 */
const DISC = { cx: 0.4014 * STAGE_W, cy: 0.4272 * STAGE_H, r: 0.21 * STAGE_W };
/**
 * The single-loop mode button combines a glyph and a label: its glyph box is 25.2 pixels, centred
 * near y = 15, with the "1" near y = 30. The list-loop button has no label, so its glyph stays in
 * the middle.
 */
const radio = [
  badge("assets/daily_word_back.png", 24, 24, { shape: "none", glyph: "back", glyphColor: DARK, glyphScale: 0.9 }),
  png("assets/orvo_fm_player_bg.png", STAGE_W, STAGE_H, (r) => {
    // Leaves a margin of 6% on three sides and 12% at the bottom, so the body ends at y = 264.
    const body = rect(STAGE_W * 0.06, STAGE_H * 0.06, STAGE_W * 0.88, STAGE_H * 0.82, 28);
    // The hole is 10 pixels wider in radius than the record. It is cut out of the shape, not
    // painted over, so those pixels stay transparent.
    r.fill(subtract(body, circle(DISC.cx, DISC.cy, DISC.r + 10)), linear(0, 0, 0, STAGE_H, color("#f7c77a"), color("#e7a24f")));
    // The dark rim lies along the hole. Nothing is painted further in, so whatever the page puts
    // behind the picture can be seen turning there.
    r.fill(ring(DISC.cx, DISC.cy, DISC.r + 5, 10), color("#4a3b32"));
    // This knob and the next are centred at y = 240, below the hole, whose lowest point is near
    // 222, and still on the body.
    r.fill(circle(STAGE_W * 0.84, STAGE_H * 0.8, 10), color(CREAM));
    r.fill(circle(STAGE_W * 0.76, STAGE_H * 0.8, 10), color(CREAM));
  }),
  png("assets/orvo_fm_play_control_stick.png", 120, 120, (r) => {
    // The arm runs from the pivot at (106, 14) over a bend to the head. To swing it, a page has to
    // turn the image about that point, which is about 88% across and 12% down.
    r.fill(stroke([[106, 14], [92, 76], [62, 104]], 7), color(SILVER));
    r.fill(rect(46, 96, 24, 14, 4), color(DARK));
    // The pivot cap is painted after the arm to cover the end of its stroke, and the smaller
    // silver hub after the cap.
    r.fill(circle(106, 14, 12), color(DARK));
    r.fill(circle(106, 14, 5), color(SILVER));
  }),
  badge("assets/orvo_fm_play_mode_loop_list.png", 36, 36, { shape: "none", glyph: "loop", glyphColor: ORANGE, glyphScale: 0.8 }),
  badge("assets/orvo_fm_play_mode_loop_single.png", 36, 36, { shape: "none", glyph: "loop", glyphColor: ORANGE, glyphScale: 0.7, label: "1", labelColor: ORANGE }),
  png("assets/orvo_fm_play_previous_btn.png", 36, 36, (r) => {
    // The bar ends at x = 11 and the triangle's tip is at 12, one pixel apart. The next button is
    // this shape mirrored in the 36 pixel width: the bar at 7 becomes one at 25 and the tip at 12
    // one at 24.
    r.fill(union(rect(7, 8, 4, 20, 1), polygon([[29, 8], [12, 18], [29, 28]])), color(ORANGE));
  }),
  png("assets/orvo_fm_play_next_btn.png", 36, 36, (r) => {
    r.fill(union(rect(25, 8, 4, 20, 1), polygon([[7, 8], [24, 18], [7, 28]])), color(ORANGE));
  }),
  badge("assets/orvo_fm_play_btn.png", 70, 70, { fill: ORANGE, glyph: "play", glyphScale: 0.5 }),
  badge("assets/orvo_fm_play_pause_btn.png", 70, 70, { fill: ORANGE, glyph: "pause", glyphScale: 0.5 }),
  badge("assets/orvo_fm_play_loading_bg.png", 70, 70, { fill: ORANGE }),
  png("assets/orvo_fm_play_list_btn.png", 36, 36, (r) => {
    // Three list rows, 8 pixels apart. The dot is centred one pixel below the line's top, close to
    // the middle of its 3 pixel height.
    for (const y of [9, 17, 25]) r.fill(union(circle(8, y + 1, 2), rect(13, y, 17, 3, 1.5)), color(ORANGE));
  }),
  mascot("assets/orvo_fm_list_head_img.png", 97, 80, { offset: 0.05 }),
  badge("assets/orvo_fm_list_head_play.png", 63, 63, { fill: ORANGE, glyph: "play", glyphScale: 0.5 }),
  badge("assets/orvo_fm_play_list_ico_trans_play.png", 24, 24, { fill: DARK, fillAlpha: 0.45, glyph: "play", glyphScale: 0.55 }),
  badge("assets/orvo_fm_play_list_playing_ico.png", 16, 16, { shape: "none", glyph: "wave", glyphColor: "#ff9800", glyphScale: 1 }),
];

// The 16-frame loading animation.
const loadingFrames = Array.from({ length: 16 }, (_, i) => loadingFrame(`assets/loading/loading_${String(i).padStart(5, "0")}.png`, 160, i, 16));

// Banner pictures of the simulated backend's advertisement list and placement
// platform (they stand in for the CDN's): phone 0.263 and tablet 0.1236 of their width high.
const simulatedBanners = [
  ["summer", "#ffc26b", "#ff8a3d"],
  ["phonics", "#8fd3ff", "#3d8bd9"],
  ["reading", "#b5e88a", "#4caf50"],
].flatMap(([name, top, bottom], i) => [
  scene(`assets/simulated_cdn/banner_${name}.png`, 750, 197, { top, bottom, label: `BANNER ${i + 1}` }),
  scene(`assets/simulated_cdn/banner_${name}_pad.png`, 1600, 198, { top, bottom, label: `BANNER ${i + 1} PAD` }),
]);

// High-resolution copies the layer hands to the host as files (poster layers).
const hostCopies = [
  png("assets/2x/icon_share_cover.png", 750, 1224, (r) => {
    // The gradient covers the whole poster and shows both in the margin and, faintly, through the
    // panel on top.
    r.fill(rect(0, 0, 750, 1224), linear(0, 0, 0, 1224, color("#ffe08a"), color("#ff9f43")));
    // The panel keeps 100 pixels free on all four sides: 750 - 550 and 1224 - 1024 both leave 200.
    r.fill(rect(100, 100, 550, 1024, 40), color(WHITE, 0.85));
    drawText(r, "POSTER", 375, 1120, 300, color(SLATE), 8);
  }),
  badge("assets/2x/icon_copyright_bg.png", 204, 56, { shape: "pill", fill: "#000000", fillAlpha: 0.45 }),
];

// The 22-frame sound line of a recording: a white wave whose swing moves along.
const soundLine = Array.from({ length: 22 }, (_, frame) =>
  png(`assets/voice_record/line_${String(frame).padStart(5, "0")}.png`, 80, 80, (r) => {
    // One dot per pixel of x. With a radius of 1.6 neighbouring dots overlap, so they read as one
    // line about 3 pixels thick.
    for (let x = 6; x <= 74; x += 1) {
      // Goes from 0 at x = 6 over 1 at x = 40 back to 0 at x = 74, which pins both ends of the
      // line to the middle height in all frames.
      const swell = Math.sin(((x - 6) / 68) * Math.PI);
      // There are two full waves per 80 pixels. The frame adds its share of one full turn, so the
      // frame after the last would equal the first and the loop runs without a jump. Example: at x
      // = 50 in frame 0 the sine is 1 and the swell about 0.9, which gives y of about 56. The line
      // never leaves the range 22 to 58.
      const y = 40 + Math.sin((x / 80) * Math.PI * 4 + (frame / 22) * Math.PI * 2) * 18 * swell;
      r.fill(circle(x, y, 1.6), color(WHITE));
    }
  }),
);

// Videos cannot be drawn here: committed clips made by scripts/make-sample-videos.sh, copied as they are.
const videos = [
  { key: "assets/video/net_error_video.mp4", render: () => readFileSync(new URL("./media/net_error_video.mp4", import.meta.url)) },
];

// Sound-wave frames of a recording snippet; tinted by the page.
const voiceWave = [1, 2, 3].map((bars) =>
  svg(
    `assets/voice_wave/voice${bars}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round">` +
      `<circle cx="4" cy="8" r="1.4" fill="#000" stroke="none"/>` +
      (bars >= 2 ? `<path d="M6.5 5.2a4 4 0 0 1 0 5.6"/>` : "") +
      (bars >= 3 ? `<path d="M9 2.8a7.4 7.4 0 0 1 0 10.4"/>` : "") +
      `</svg>\n`,
  ),
);


// The practice's score animations: a sun lighting up, and Orvo's three reactions
// (bobbing, growing and, for three stars, jumping higher), numbered as the app's frames.
const pad5 = (n) => String(n).padStart(5, "0");
/**
 * File numbers run from 7 to 32 for the 26 frames. The glyph scale grows from about 0.42 to
 * exactly 1, and the last frame alone switches to the stronger amber.
 */
const sunLight = Array.from({ length: 26 }, (_, i) =>
  badge(`assets/sun/sun_${pad5(i + 7)}.png`, 48, 48, { shape: "none", glyph: "sun", glyphColor: i < 25 ? "#ffd36b" : AMBER, glyphScale: 0.4 + (0.6 * (i + 1)) / 26 }),
);
/**
 * Builds a run of frames in one folder. The parameter first is the number in the first file name,
 * and lift is the height of the jump as a fraction of the image.
 */
const orvoReaction = (folder, first, count, lift) =>
  Array.from({ length: count }, (_, i) => {
    // Runs from 0 to 1 with both ends included. The count must be at least 2, as a single frame
    // would divide 0 by 0.
    const t = i / (count - 1);
    // Half a sine wave takes the bird up and back, so the first and last frames show it at rest.
    // The minus is needed because a positive offset moves it down. A lift of 0.15 raises it by 27
    // of the 180 pixels at the peak.
    return mascot(`assets/${folder}/ip_${pad5(first + i)}.png`, 180, 180, { offset: -lift * Math.sin(Math.PI * t) });
  });
/**
 * The numbering differs between folders: the first holds files 1 to 25, the second 0 to 33 and the
 * third 0 to 41.
 */
const orvoReactions = [...orvoReaction("bad_orvo", 1, 25, 0.03), ...orvoReaction("good_orvo", 0, 34, 0.08), ...orvoReaction("ok_orvo", 0, 42, 0.15)];

// Short synthesised sounds of the practice (PCM WAV bytes under the app's file names).
const SOUND_FILES = [
  "get_word_music.mp3", "start_recording_music.mp3", "end_recording_music.mp3", "orvo_logo_appears_music.mp3", "awesome_en.mp3", "excellent_en.mp3",
  "great_job_en.mp3", "make_progress_zh.mp3", "good_try_en.mp3", "nice_try_en.mp3", "not_bad_en.mp3", "try_harder_next_time_en.mp3",
  "you_can_do_better_en.mp3", "score_star_music.mp3", "can_not_hear_you_2_zh.mp3", "please_try_again_en.mp3", "page_right_music.mp3",
  "page_left_music.mp3", "card_to_unlock.mp3", "orvo_prompt_xuedanci_zh.mp3", "orvo_prompt_diandianwo_zh.mp3", "orvo_prompt_xiangzuohua_zh.mp3",
  "orvo_prompt_zenmedu2_zh.mp3", "orvo_prompt_zhegedanci_zh.mp3", "orvo_prompt_zenmedu_zh.mp3", "orvo_prompt_tingfayin_zh.mp3",
  "orvo_prompt_dianhuatong_zh.mp3", "orvo_prompt_buyaodian_zh.mp3",
];
/**
 * Returns a complete WAV file with a quarter second of one note: a 44 byte header, then 16-bit
 * mono samples. The index selects the pitch.
 */
function tone(index) {
  const rate = 8000;
  // 2000 samples, so the data takes 4000 bytes and the whole file 4044.
  const samples = Math.round(rate * 0.25);
  const bytes = new Uint8Array(44 + samples * 2);
  // The DataView is needed for the byte order: WAV numbers are little-endian, which the true in
  // the calls below asks for, and a typed array would use the machine's own order.
  const view = new DataView(bytes.buffer);
  // Writes one byte per character, which is enough for the ASCII chunk names used here.
  const text = (at, s) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, "RIFF");
  // The size field leaves out the eight bytes up to and including itself, hence 36 and not 44:
  // here 4036.
  view.setUint32(4, 36 + samples * 2, true);
  // The space at the end belongs to the chunk name, which must be four bytes long; without it the
  // fields after it would not be found.
  text(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second, which is the rate times two bytes per sample on one channel. It has to
  // change along with the channel count or the sample width, as do the two fields that follow.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, samples * 2, true);
  // Goes up in semitones from 440 Hz and starts over after twelve: index 11 gives about 831 Hz and
  // index 12 gives 440 again. Sounds twelve places apart in the list therefore have identical
  // bytes.
  const pitch = 440 * 2 ** ((index % 12) / 12);
  for (let i = 0; i < samples; i++) {
    // Fades in over 200 samples (25 ms) and out over 400 (50 ms). Without it the wave would start
    // and stop abruptly, which is heard as a click.
    const envelope = Math.min(1, i / 200) * Math.min(1, (samples - i) / 400);
    // The peak of 9000 is well inside the 16-bit limit of 32767, so no sample can wrap around.
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * pitch * i) / rate) * 9000 * envelope), true);
  }
  return bytes;
}
/**
 * The position in the list sets the pitch, so inserting or moving a name changes the sound of
 * those after it. The bytes are computed only on render.
 */
const sounds = SOUND_FILES.map((name, i) => ({ key: `assets/sounds/${name}`, render: () => tone(i) }));

/**
 * The single list that other modules import. A new group has to be spread in here to be part of
 * it, and its keys must not repeat an existing one, because each key names one file.
 */
export const ASSETS = [
  ...commonWidgets,
  ...mediaPlayers,
  ...dailyWord,
  ...rankings,
  ...songLists,
  ...reading,
  ...courses,
  ...goodNight,
  ...catalogue,
  ...profile,
  ...radio,
  ...loadingFrames,
  ...simulatedBanners,
  ...hostCopies,
  ...voiceWave,
  ...soundLine,
  ...videos,
  ...sunLight,
  ...orvoReactions,
  ...sounds,
];

