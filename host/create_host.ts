import { installServices } from "./services";
import { SimulatedHost } from "./sim/simulated_host";

// The backend's reply bytes as they stand in each file.
const fixtureFiles = import.meta.glob<string>("./fixtures/**/*.json", { eager: true, query: "?raw", import: "default" });

/** A simulated host with every service installed and every fixture loaded. */
export function createSimulatedHost(): SimulatedHost {
  const host = new SimulatedHost();
  host.fixtures.loadFiles(
    Object.fromEntries(Object.entries(fixtureFiles).map(([file, body]) => [file.replace(/^\.\/fixtures\//, ""), body])),
  );
  installServices(host);
  return host;
}
