import type { SimulatedHost } from "../sim/simulated_host";

// Whether the app is under store review (asked on iOS only).

export function installReviewStatusService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.app_review_status", "get_app_review_status", () =>
    JSON.stringify({ inReview: host.business.inReview }),
  );
}
