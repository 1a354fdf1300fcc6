/*
 * Wraps the native review-status query so that callers get a boolean even when the host call
 * rejects, and logs either outcome; a caller therefore needs no error handling for a failed query.
 */
import { Platform } from "@/platform/services/device";
import { SLogger } from "./logger";
import { NativeBusiness } from "./native_business";

const TAG = "Flutter.AppReviewStatusManager";

export const AppReviewStatusManager = {
  /** Only iOS asks the host; any failure counts as under review. */
  async getAppReviewStatus(): Promise<boolean> {
    if (!Platform.isIOS) return false;
    try {
      const { inReview } = await NativeBusiness.getInstance().getAppReviewStatus();
      SLogger.d(TAG, `appReviewStatus = ${inReview}`);
      return inReview;
    } catch (error) {
      SLogger.d(TAG, `appReviewStatus error = ${String(error)}`);
      return true;
    }
  },
};
