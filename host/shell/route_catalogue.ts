// Every route the host can open, with sample parameters for the shell's list.
// Each page's issue adds its routes here.

export interface SampleRoute {
  name: string;
  params: Record<string, string>;
  label?: string;
}

export const sampleRoutes: SampleRoute[] = [
  // The simulated host's own test page, registered only in its builds.
  { name: "/Test/ContainerProbe", params: { note: "opened by the shell" }, label: "container probe (test page)" },
  { name: "/Test/ViewModelProbe", params: { note: "opened by the shell" }, label: "view-model probe (test page)" },
];
