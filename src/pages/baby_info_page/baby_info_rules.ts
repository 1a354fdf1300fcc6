import type { Child, UserInfo } from "@/models/user_info";
import { R } from "@/r";

// What the profile shows of a child. Only "female" counts as a girl; any other
// gender, none included, as a boy.

const isGirl = (child: Child | null | undefined): boolean => child?.gender === "female";

/** "女" or "男". */
export const shownGenderOf = (child: Child | null | undefined): string => (isGirl(child) ? "女" : "男");

/** The head shown while the avatar loads, or when it has none or cannot load. */
export const defaultAvatarOf = (child: Child | null | undefined): string => (isGirl(child) ? R.assetsIconMineGirlHead : R.assetsIconMineBoyHead);

/** Shown instead of a nick that is under review (1) or was refused (3). */
export const defaultNickOf = (child: Child | null | undefined): string => (isGirl(child) ? "zunkidsgirl" : "revoriziro");

/** The nick the profile shows: the default one while the own nick is under review or refused. */
export function shownNickOf(child: Child): string {
  return child.nickReviewState === 1 || child.nickReviewState === 3 ? defaultNickOf(child) : (child.nick ?? "");
}

/** The mark beside the nick: the chip "审核中" under review, the warning icon when refused. */
export function reviewMarkOf(reviewState: number | null | undefined): "reviewing" | "refused" | null {
  if (reviewState === 1) return "reviewing";
  if (reviewState === 3) return "refused";
  return null;
}

/** A user for a log line: the id and how many children, nothing personal. */
export const userSummaryOf = (user: UserInfo): string => `id:${user.id ?? "null"} ;children:${user.children.length}`;
