import type { DmpResource } from "@/models/dmp_resource";
import { asJsonObject, decodeJsonObjectText, decodeJsonText, JsonDecodeError } from "@/models/json_fields";
import { CourseValidity } from "./course_validity";
import { e, SLogger, w } from "@/utils/logger";
import { HostType } from "@/utils/network";
import { MelvoDataWrapper } from "@/utils/sensors_analytics";
import { ABTestData, BannerData, BannerParam, DmpBannerData } from "./banner_models";
import { bannerSources, type BannerSources } from "./banner_sources";
import { CoursePurchaseState, coursePurchaseStateOf, roleDimensionOf } from "./course_purchase_state";
import { abTestNameOf, boxIdOf, type DMPSourceType } from "./dmp_source_type";

const TAG = "Flutter.BannerDataHelper";

/** The variation that takes the backend's advertisement list; any other takes the placement platform. */
export const ORIGIN_VARIATION = "origin";

const isMissing = (reply: unknown): boolean => reply === null || reply === undefined || reply === "";

/** The package record in a reply; a missing reply, or JSON null, is a record without entries. */
function courseValidityOf(reply: unknown): CourseValidity {
  if (isMissing(reply)) return CourseValidity.empty;
  const what = "users/child/package reply";
  const value = decodeJsonText(reply, what);
  if (value === null) return CourseValidity.empty;
  return CourseValidity.fromJson(asJsonObject(value, what));
}

/** The banners of a placement reply: the first box's first content carries them. */
function bannersOfPlacement(resource: DmpResource | null, audience: CoursePurchaseState): MelvoDataWrapper<BannerData> {
  const content = resource?.resource?.[0]?.contents?.[0];
  const text = content?.resourceContent;
  if (!content || !text) throw new Error("the placement reply holds no banner content");
  const identifiers = content.identifiers;
  if (!identifiers) throw new Error("the banner content has no identifiers");
  const carousels = DmpBannerData.fromJson(decodeJsonObjectText(text, "resourceContent"), identifiers.melvoStrategyId).carousels;
  if (carousels === null) throw new JsonDecodeError(`the banner content has no "carousels"`);
  const roleDimension = roleDimensionOf(audience);
  return new MelvoDataWrapper(new BannerData(carousels.map((c) => c.toItemBanner(roleDimension))), identifiers);
}

/**
 * One run that loads the banners of a place for the current user: the A/B
 * test picks the source, the child's packages the audience. The outcome
 * arrives only through the callbacks: exactly one of them, or none when the
 * one due is absent. A run has no retry and no time limit of its own.
 */
export class BannerDataHelper {
  successCallBack?: (wrapper: MelvoDataWrapper<BannerData>) => void;
  failedCallBack?: () => void;
  /** The page name handed to the placement platform. */
  pageName = "";

  constructor(private readonly sources: BannerSources = bannerSources()) {}

  /** The full run, with the A/B test. Never fails: nobody waits for it. */
  async getBannerData(source: DMPSourceType): Promise<void> {
    const login = this.sources.currentUser()?.login;
    if (!login) {
      // Without a user there is no A/B test to ask; the caller hears it as a failure.
      w(TAG, "no current user: no banners");
      this.failedCallBack?.();
      return;
    }
    const params = { dept: "KESTLE", userUid: login, abTestName: abTestNameOf(source) };
    const test = this.sources.network.get("choice/modulus", { params, type: HostType.abTest });
    // The package record does not depend on the test: asked beside it, read after it, so the
    // logs, the callbacks and the banner request come in the same order as one after the other.
    const packages = this.askPackages();
    let variation = ORIGIN_VARIATION;
    try {
      const reply = decodeJsonObjectText(await test, "choice/modulus reply");
      SLogger.i(TAG, `abtest result = ${JSON.stringify(reply)}`);
      variation = ABTestData.fromJson(reply).abTestVariationName || ORIGIN_VARIATION;
    } catch {
      // An unanswered or unreadable test gives the usual source.
    }
    return this.loadFor(source, variation, packages);
  }

  /** The run for a variation the caller already knows. Never fails. */
  getRealBannerData(source: DMPSourceType, abTestVariationName: string): Promise<void> {
    return this.loadFor(source, abTestVariationName, this.askPackages());
  }

  /** The package record's request; its failure is taken where the reply is read. */
  private askPackages(): Promise<unknown> {
    const reply = this.sources.network.get("users/child/package");
    reply.catch(() => undefined);
    return reply;
  }

  private async loadFor(source: DMPSourceType, abTestVariationName: string, packages: Promise<unknown>): Promise<void> {
    let audience: CoursePurchaseState;
    try {
      const reply = await packages;
      SLogger.i(TAG, `/users/child/package ${String(reply)}`);
      audience = coursePurchaseStateOf(courseValidityOf(reply));
    } catch (error) {
      e(TAG, `/users/child/package ${String(error)}`);
      this.failedCallBack?.();
      return;
    }
    if (abTestVariationName.toLowerCase() === ORIGIN_VARIATION) {
      SLogger.i(TAG, "ABTest result = yy");
      return this.loadAdvertisements(audience);
    }
    SLogger.i(TAG, "ABTest result = dmp");
    return this.loadPlacement(source, audience);
  }

  private async loadAdvertisements(audience: CoursePurchaseState): Promise<void> {
    let banners: BannerData;
    try {
      const params = new BannerParam(1, roleDimensionOf(audience)).toJson();
      const reply = await this.sources.network.get("/advertisement", { params });
      SLogger.i(TAG, `advertisement/position ${String(reply)}`);
      if (!this.successCallBack) return;
      banners = BannerData.fromAdvertisementJson(decodeJsonObjectText(reply, "advertisement reply"));
    } catch (error) {
      w(TAG, `advertisement/position ${String(error)}`);
      this.failedCallBack?.();
      return;
    }
    // Outside the try: a failing callback is the caller's error, not a failed load.
    this.successCallBack(new MelvoDataWrapper(banners, null));
  }

  private async loadPlacement(source: DMPSourceType, audience: CoursePurchaseState): Promise<void> {
    let loaded: MelvoDataWrapper<BannerData> | undefined;
    try {
      await this.sources.placements.getSingleRemoteResource({
        pageName: this.pageName,
        boxId: boxIdOf(source),
        // Throwing here fails the placement request, and so the run, once.
        dataCallBack: (resource) => {
          SLogger.i(TAG, `result from dmp, data = ${String(resource)}`);
          loaded = bannersOfPlacement(resource, audience);
        },
      });
    } catch {
      e(TAG, "get dmp resource error !!!");
      this.failedCallBack?.();
      return;
    }
    if (loaded) this.successCallBack?.(loaded);
  }
}
