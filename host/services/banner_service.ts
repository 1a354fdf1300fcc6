import type { SimulatedHost } from "../sim/simulated_host";
import {
  abTestFixtures,
  advertisementFixtures,
  packageFixtures,
  type AbTestFixture,
  type AdvertisementFixture,
  type PackageFixture,
} from "../fixtures/banner_fixtures";

// The backend behind the banners: the A/B test, the child's packages and the
// advertisement list, each answering the case the shell or a test chose.

export interface BannerBackendState {
  abTest: AbTestFixture;
  packages: PackageFixture;
  advertisements: AdvertisementFixture;
}

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    banners: BannerBackendState;
  }
}

export function installBannerService(host: SimulatedHost): void {
  const state: BannerBackendState = (host.banners = { abTest: "origin", packages: "phonics", advertisements: "three" });
  host.fixtures.register("abTest", "choice/modulus", () => abTestFixtures[state.abTest]);
  host.fixtures.register("normal", "users/child/package", () => packageFixtures[state.packages]);
  host.fixtures.register("normal", "advertisement", (request) => {
    const roleDimension = Number(request.params?.roleDimension ?? 2);
    return advertisementFixtures[state.advertisements](roleDimension);
  });
}
