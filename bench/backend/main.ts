import { createSimulatedHost } from "../../host/create_host";
import type { RankingScenario } from "../../host/services/ranking/ranking_service";
import type { Platform } from "../../host/sim/simulated_host";
import { growLists } from "./long_lists";

// The benchmark's backend: the simulated host with every service and fixture,
// built into one script that runs in the page before the layer. The scripted
// host hands it every call but the container's; the simulated host's own
// network stays out (remote addresses are answered by the runner). Its
// lists are long (./long_lists.ts).

const host = createSimulatedHost();
growLists(host);
const paths: string[] = [];
const request = host.fixtures.request.bind(host.fixtures);
host.fixtures.request = (r) => {
  paths.push(`${r.host} ${r.path} ${JSON.stringify(r.params)}`);
  return request(r);
};

export interface BenchBackend {
  /** The host object to pass the layer's calls to; it calls into the layer through its receiver. */
  hostObject: ReturnType<typeof host.connect>;
  setPlatform(platform: Platform): void;
  paths: string[];
  setRankingScenario(scenario: RankingScenario): void;
}

const backend: BenchBackend = {
  hostObject: host.connect(),
  paths,
  setPlatform: (platform) => void (host.device.platform = platform),
  setRankingScenario: (scenario) => void (host.ranking.scenario = scenario),
};

declare global {
  interface Window {
    benchBackend?: BenchBackend;
  }
}

window.benchBackend = backend;
