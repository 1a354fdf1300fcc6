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

const states = new WeakMap<SimulatedHost, BannerBackendState>();

export function bannerBackendState(host: SimulatedHost): BannerBackendState {
  let state = states.get(host);
  if (!state) {
    state = { abTest: "origin", packages: "phonics", advertisements: "three" };
    states.set(host, state);
  }
  return state;
}

export function installBannerService(host: SimulatedHost): void {
  const state = bannerBackendState(host);
  host.fixtures.register("abTest", "choice/modulus", () => abTestFixtures[state.abTest]);
  host.fixtures.register("normal", "users/child/package", () => packageFixtures[state.packages]);
  host.fixtures.register("normal", "advertisement", (request) => {
    const roleDimension = Number(request.params?.roleDimension ?? 2);
    return advertisementFixtures[state.advertisements](roleDimension);
  });
}
