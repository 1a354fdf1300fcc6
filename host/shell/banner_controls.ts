/*
 * Links four selects to the host's banner and business state. Each one starts at the value the
 * state holds when the panel is mounted, and each change is written straight back. The banner
 * options are fixture keys behind a prefix, which the change handler strips to get the key again,
 * so the prefix must be the same in the options, the starting value and the replace.
 */
import { abTestFixtures, advertisementFixtures, packageFixtures, type AbTestFixture, type AdvertisementFixture, type PackageFixture } from "../fixtures/banner_fixtures";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// What the backend answers behind the banners, and whether the app may post
// notifications (the end-of-list footer asks).

const NOTIFICATION = 1;

export function mountBannerControls(parent: HTMLElement, host: SimulatedHost): void {
  const banners = host.banners;
  const group = controlGroup(parent, "Banners and notifications");
  group.select("A/B variation", Object.keys(abTestFixtures).map((k) => `ab: ${k}`), `ab: ${banners.abTest}`, (value) => {
    banners.abTest = value.replace("ab: ", "") as AbTestFixture;
  }, "ab-variation");
  group.select("package record", Object.keys(packageFixtures).map((k) => `packages: ${k}`), `packages: ${banners.packages}`, (value) => {
    banners.packages = value.replace("packages: ", "") as PackageFixture;
  }, "package-record");
  group.select("advertisement list", Object.keys(advertisementFixtures).map((k) => `ads: ${k}`), `ads: ${banners.advertisements}`, (value) => {
    banners.advertisements = value.replace("ads: ", "") as AdvertisementFixture;
  }, "advertisement-list");
  const business = host.business;
  // Only a stored 1 starts as on; a status such as 0, 2 or 3 starts as off.
  group.select("notifications", ["notifications: off", "notifications: on"], business.permissions[NOTIFICATION] === 1 ? "notifications: on" : "notifications: off", (value) => {
    business.permissions[NOTIFICATION] = value === "notifications: on" ? 1 : 0;
  }, "notification-permission");
}
